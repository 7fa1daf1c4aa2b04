// @ts-check
// Turns EXPO_PUBLIC_* variables into the build's environment record and settings. Without any
// of them it describes a development build that talks to the reference backend on this machine.
// CommonJS on purpose: app.config.ts loads it in Node at build time, where TypeScript imports fail.

const LOCAL_BACKEND = 'http://localhost:3000';

/**
 * @typedef {{ ENV: string, API_BASE_URL: string, VERSION: string, BUILD_NUMBER: string,
 *   REPORTING_DSN: string, PRIVACY_POLICY_URL: string, USAGE_TERM_URL: string,
 *   SUPPORT_EMAIL: string }} EnvironmentRecord
 * @typedef {{ CONSTANTS_ENV: EnvironmentRecord, TRACKING_BASE_URL: string,
 *   EXCHANGE_RATE_BASE_URL: string, PRODUCT_WEB_ADDRESS: string }} BuildEnvironment
 */

/**
 * @param {Record<string, string | undefined>} env
 * @returns {BuildEnvironment}
 */
function buildEnvironment(env) {
  /** @param {string} name @param {string} fallback */
  const read = (name, fallback) => env[`EXPO_PUBLIC_${name}`] || fallback;
  const apiBase = read('API_BASE_URL', LOCAL_BACKEND);
  return {
    CONSTANTS_ENV: {
      ENV: read('ENV', 'development'),
      API_BASE_URL: apiBase,
      VERSION: read('VERSION', '1.0.0'),
      BUILD_NUMBER: read('BUILD_NUMBER', '1'),
      REPORTING_DSN: read('REPORTING_DSN', ''),
      PRIVACY_POLICY_URL: read('PRIVACY_POLICY_URL', `${apiBase}/legal/privacy`),
      USAGE_TERM_URL: read('USAGE_TERM_URL', `${apiBase}/legal/terms`),
      SUPPORT_EMAIL: read('SUPPORT_EMAIL', 'suporte@vendalyx.app'),
    },
    TRACKING_BASE_URL: read('TRACKING_BASE_URL', apiBase),
    EXCHANGE_RATE_BASE_URL: read('EXCHANGE_RATE_BASE_URL', apiBase),
    PRODUCT_WEB_ADDRESS: read('PRODUCT_WEB_ADDRESS', 'vendalyx.app'),
  };
}

module.exports = { buildEnvironment, LOCAL_BACKEND };
