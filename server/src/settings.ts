import { join, resolve } from 'node:path';

export const DEVELOPMENT_JWT_SECRET = 'vendalyx-development-jwt-secret-change-me';
export const DEVELOPMENT_KEY_SECRET = 'vendalyx-development-key-secret-change-me';
// A production secret is at least this long (an `openssl rand -base64 32` gives 44).
export const PRODUCTION_SECRET_LENGTH = 32;

export type Settings = {
  production: boolean;
  port: number;
  host: string;
  // A postgres:// address, or null for the embedded SQLite file.
  databaseUrl: string | null;
  sqliteFile: string;
  jwtSecret: string;
  jwtTtlSeconds: number;
  // Encrypts the platforms' connection and signature keys at rest.
  keySecret: string;
  publicBaseUrl: string;
  // The contact the terms of use and the privacy policy give.
  supportEmail: string;
  corsOrigins: string[];
  rateLimit: { max: number; windowMs: number };
  resetTokenTtlSeconds: number;
  smtp: { url: string; from: string } | null;
  // Development exchange rates, in reais per unit: "USD=5.12,EUR=5.55".
  exchangeRates: Record<string, number>;
  // The zone whose calendar days the app's period dates name.
  timeZone: string;
  timelinePageSize: number;
  // Seconds the ranking's standings of a period are reused; 0 computes them on every request.
  rankingCacheSeconds: number;
  // Ranking requests (both routes) one account may make per minute; past it 429.
  rankingRateLimitMax: number;
  // A Firebase service-account key file; without it pushes stay in the outbox.
  fcmServiceAccountFile: string | null;
  // Where FCM HTTP v1 is reached; a stand-in on loopback for load tests.
  fcmUrl: string;
  // Seeds a demo account into an empty development database.
  seedDemo: boolean;
  // How long a client may take to send its headers, and its whole request: a slow sender holds
  // a socket for at most this long (plus the second between Node's checks).
  http: { headersTimeoutMs: number; requestTimeoutMs: number };
  // Calls one tracking address (user code + platform) may make per window, and how many days
  // refused and ignored calls are kept.
  tracking: { rateLimitMax: number; rateLimitWindowMs: number; retentionDays: number };
  // Whom X-Forwarded-For is believed from: a count of proxies in front, or their addresses;
  // false believes no one.
  trustProxy: false | number | string[];
  // Wrong passwords let through per (account, address) pair and per account before each further
  // attempt waits, from backoffMs doubling up to backoffMaxMs.
  loginThrottle: {
    failuresPerAddress: number;
    failuresPerAccount: number;
    backoffMs: number;
    backoffMaxMs: number;
  };
};

function number(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed <= 0) throw new Error(`${name} must be a positive number`);
  return parsed;
}

// Like number(), where 0 turns something off.
function zeroOrMore(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be 0 or more`);
  return parsed;
}

function zone(value: string | undefined): string {
  const name = value || 'America/Sao_Paulo';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
  } catch {
    throw new Error(`TIME_ZONE ${name} is not a known time zone`);
  }
  return name;
}

function rates(text: string): Record<string, number> {
  const entries = text
    .split(',')
    .map((pair) => pair.split('=').map((part) => part.trim()))
    .filter(([code, value]) => code && value);
  return Object.fromEntries(entries.map(([code, value]) => [code.toUpperCase(), Number(value)]));
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const production = env.NODE_ENV === 'production';
  const port = number(env.PORT, 3000, 'PORT');
  const settings: Settings = {
    production,
    port,
    host: env.HOST || '127.0.0.1',
    databaseUrl: env.DATABASE_URL ? env.DATABASE_URL : null,
    sqliteFile: join(resolve(env.DATA_DIR || './.data'), 'vendalyx.sqlite'),
    jwtSecret: env.JWT_SECRET || DEVELOPMENT_JWT_SECRET,
    jwtTtlSeconds: number(env.JWT_TTL_SECONDS, 900, 'JWT_TTL_SECONDS'),
    keySecret: env.KEY_ENCRYPTION_SECRET || DEVELOPMENT_KEY_SECRET,
    publicBaseUrl: (env.PUBLIC_BASE_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    supportEmail: env.SUPPORT_EMAIL || 'suporte@vendalyx.app',
    corsOrigins: (
      env.CORS_ORIGINS ||
      'http://localhost:8081,http://127.0.0.1:8081,http://localhost:8090,http://127.0.0.1:8090'
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    rateLimit: {
      max: number(env.RATE_LIMIT_MAX, 30, 'RATE_LIMIT_MAX'),
      windowMs: number(env.RATE_LIMIT_WINDOW_MS, 60_000, 'RATE_LIMIT_WINDOW_MS'),
    },
    resetTokenTtlSeconds: number(env.RESET_TOKEN_TTL_SECONDS, 3600, 'RESET_TOKEN_TTL_SECONDS'),
    smtp: env.SMTP_URL
      ? { url: env.SMTP_URL, from: env.MAIL_FROM || 'Vendalyx <no-reply@vendalyx.app>' }
      : null,
    exchangeRates: rates(env.EXCHANGE_RATES || 'USD=5.12,EUR=5.55,GBP=6.45'),
    timeZone: zone(env.TIME_ZONE),
    timelinePageSize: Math.max(
      1,
      Math.floor(number(env.TIMELINE_PAGE_SIZE, 20, 'TIMELINE_PAGE_SIZE')),
    ),
    rankingCacheSeconds: zeroOrMore(env.RANKING_CACHE_SECONDS, 10, 'RANKING_CACHE_SECONDS'),
    rankingRateLimitMax: Math.floor(
      number(env.RANKING_RATE_LIMIT_MAX, 60, 'RANKING_RATE_LIMIT_MAX'),
    ),
    fcmServiceAccountFile: env.FCM_SERVICE_ACCOUNT_FILE || null,
    fcmUrl: (env.FCM_URL || 'https://fcm.googleapis.com').replace(/\/+$/, ''),
    seedDemo: !production && env.SEED_DEMO !== '0',
    http: {
      headersTimeoutMs: number(env.HTTP_HEADERS_TIMEOUT_MS, 10_000, 'HTTP_HEADERS_TIMEOUT_MS'),
      requestTimeoutMs: number(env.HTTP_REQUEST_TIMEOUT_MS, 20_000, 'HTTP_REQUEST_TIMEOUT_MS'),
    },
    tracking: {
      // A launch sends thousands of real calls a minute to one address; this only stops a flood.
      rateLimitMax: Math.floor(
        number(env.TRACKING_RATE_LIMIT_MAX, 6000, 'TRACKING_RATE_LIMIT_MAX'),
      ),
      rateLimitWindowMs: number(
        env.TRACKING_RATE_LIMIT_WINDOW_MS,
        60_000,
        'TRACKING_RATE_LIMIT_WINDOW_MS',
      ),
      retentionDays: number(env.TRACKING_RETENTION_DAYS, 30, 'TRACKING_RETENTION_DAYS'),
    },
    // A number counts proxies; anything else lists them (addresses or ranges, comma-separated).
    trustProxy: !env.TRUST_PROXY?.trim()
      ? false
      : /^\d+$/.test(env.TRUST_PROXY.trim())
        ? Number(env.TRUST_PROXY) || false
        : env.TRUST_PROXY.split(',')
            .map((entry) => entry.trim())
            .filter(Boolean),
    loginThrottle: {
      failuresPerAddress: Math.floor(
        number(env.LOGIN_FAILURES_PER_ADDRESS, 5, 'LOGIN_FAILURES_PER_ADDRESS'),
      ),
      failuresPerAccount: Math.floor(
        number(env.LOGIN_FAILURES_PER_ACCOUNT, 20, 'LOGIN_FAILURES_PER_ACCOUNT'),
      ),
      backoffMs: number(env.LOGIN_BACKOFF_MS, 1000, 'LOGIN_BACKOFF_MS'),
      backoffMaxMs: number(env.LOGIN_BACKOFF_MAX_MS, 15 * 60_000, 'LOGIN_BACKOFF_MAX_MS'),
    },
  };
  // Node refuses a header timeout longer than the request's.
  if (settings.http.headersTimeoutMs > settings.http.requestTimeoutMs) {
    throw new Error('HTTP_HEADERS_TIMEOUT_MS must not exceed HTTP_REQUEST_TIMEOUT_MS');
  }
  if (production) {
    // The key secret opens the platform keys already sealed with it, so a deployment keeps the one
    // it has, however long; a new token secret only signs everyone out, so it must be long.
    const secrets = [
      ['JWT_SECRET', env.JWT_SECRET, PRODUCTION_SECRET_LENGTH],
      ['KEY_ENCRYPTION_SECRET', env.KEY_ENCRYPTION_SECRET, 1],
    ] as const;
    for (const [name, value, least] of secrets) {
      const secret = value?.trim() ?? '';
      // Any secret published in this repository, or short enough to guess, signs nothing here.
      if (
        secret.length < least ||
        secret === DEVELOPMENT_JWT_SECRET ||
        secret === DEVELOPMENT_KEY_SECRET
      ) {
        throw new Error(
          least > 1
            ? `${name} must be set in production, to ${least} characters or more of its own`
            : `${name} must be set in production, to a value of its own`,
        );
      }
    }
    if (settings.jwtSecret === settings.keySecret) {
      throw new Error('JWT_SECRET and KEY_ENCRYPTION_SECRET must differ');
    }
  }
  return settings;
}
