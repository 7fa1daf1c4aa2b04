import type { Translate } from './backControlTypes';

// On the phone the header's back control is the system's own, named in the system's language.
export const backControl = (_t: Translate) => ({});
