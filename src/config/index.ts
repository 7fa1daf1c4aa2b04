import Constants from 'expo-constants';

import { buildEnvironment } from './buildEnvironment';

type BuildEnvironment = ReturnType<typeof buildEnvironment>;

export type EnvironmentRecord = BuildEnvironment['CONSTANTS_ENV'];

// Read once: the record app.config.ts put in `extra`, or the development defaults where a host
// (a test runner) has no app config.
const extra = Constants.expoConfig?.extra as Partial<BuildEnvironment> | undefined;
const settings: BuildEnvironment = extra?.CONSTANTS_ENV
  ? (extra as BuildEnvironment)
  : buildEnvironment({});

export const CONSTANTS_ENV = Object.freeze({ ...settings.CONSTANTS_ENV });
export const TRACKING_BASE_URL = settings.TRACKING_BASE_URL;
export const EXCHANGE_RATE_BASE_URL = settings.EXCHANGE_RATE_BASE_URL;
export const PRODUCT_WEB_ADDRESS = settings.PRODUCT_WEB_ADDRESS;

export const isProduction = () => CONSTANTS_ENV.ENV === 'production';
