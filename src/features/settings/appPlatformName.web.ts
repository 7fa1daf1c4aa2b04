// The browser build: the report-error subject says the report comes from the web app.
export const APP_PLATFORM_NAME = 'web';
