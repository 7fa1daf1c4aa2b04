// How the report-error subject names the app the user writes from: the phone app is built for
// Android only.
export const APP_PLATFORM_NAME = 'Android';
