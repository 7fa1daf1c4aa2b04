export { dotMargin } from './dotMargin';
export { dotStyle } from './dotStyle';
export type { PagerHandle, PagerProps } from './pagerTypes';
export { Wizard, type WizardPageProps, type WizardProps } from './Wizard';
