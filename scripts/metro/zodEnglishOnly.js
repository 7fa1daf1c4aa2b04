// zod's table of locales for the app's bundle: the app keeps zod's English messages (the
// backend's texts are what the user reads) and leaves out the other forty-odd languages.
export { default as en } from 'zod/v4/locales/en.js';
