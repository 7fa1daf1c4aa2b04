// Calls as the tracking endpoint hands them to a parser, made and signed the way each
// platform documents it, independently of the builders under test.
import assert from 'node:assert/strict';
import { createCipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { WEBHOOK_PLATFORMS } from '../src/ingest/platforms/index.ts';
import type { CallBuilder, ParseOutcome, RawCall, StoredKeys } from '../src/ingest/types.ts';

export type PlatformName = keyof typeof WEBHOOK_PLATFORMS;
type Built = ReturnType<CallBuilder>;

export const STORED: Record<PlatformName, StoredKeys> = {
  hotmart: { key: 'hottok-4f1b9c', signature: null },
  kiwify: { key: 'kiwify-token-77a1', signature: null },
  stripe: { key: 'sk_live_unused', signature: 'whsec_5e1d0c4b9a' },
  clickbank: { key: 'CBSECRETKEY01', signature: null },
  monetizze: { key: 'chave-unica-3c2e', signature: null },
  braip: { key: 'braip-auth-9d8e', signature: null },
  perfectpay: { key: 'pp-token-1a2b', signature: null },
};
export const PLATFORMS = Object.keys(WEBHOOK_PLATFORMS) as PlatformName[];
export const OTHER_KEYS: StoredKeys = { key: 'someone-else', signature: 'whsec_someone_else' };

// What the tracking endpoint hands a parser: the body read as JSON or as a flat form.
export function toCall(built: Built, receivedAt = new Date()): RawCall {
  const rawBody = built.body ?? '';
  const type = built.headers?.['content-type'] ?? '';
  let body: unknown = null;
  if (type.includes('json')) {
    try {
      body = JSON.parse(rawBody);
    } catch {
      body = null;
    }
  } else if (type.includes('form')) body = Object.fromEntries(new URLSearchParams(rawBody));
  return {
    method: built.method,
    query: { userId: 'ext-code', ...built.query },
    headers: built.headers ?? {},
    rawBody,
    body,
    receivedAt,
  };
}

export const jsonCall = (
  body: unknown,
  headers: Record<string, string> = {},
  query = {},
): RawCall =>
  toCall({
    method: 'POST',
    query,
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

export const formCall = (fields: Record<string, string>): RawCall =>
  toCall({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

export const parse = (platform: PlatformName, call: RawCall, keys = STORED[platform]) =>
  WEBHOOK_PLATFORMS[platform].parse(call, keys);

export const occurredAt = new Date('2025-03-14T15:09:26.000Z');

// Signed the way each platform documents it, independently of the builders.
export const kiwifyCall = (body: unknown, key = STORED.kiwify.key ?? '') => {
  const text = JSON.stringify(body);
  const signature = createHmac('sha1', key).update(text).digest('hex');
  return jsonCall(text, {}, { signature });
};
export const stripeCall = (
  body: unknown,
  stamp = Math.floor(Date.now() / 1000),
  secret = 'whsec_5e1d0c4b9a',
) => {
  const text = JSON.stringify(body);
  const v1 = createHmac('sha256', secret).update(`${stamp}.${text}`).digest('hex');
  return jsonCall(text, { 'stripe-signature': `t=${stamp},v1=${'0'.repeat(64)},v1=${v1}` });
};
export const clickbankCall = (content: string, secret = STORED.clickbank.key ?? '') => {
  const key = createHash('sha1').update(secret).digest('hex').slice(0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key), iv);
  const notification = Buffer.concat([cipher.update(content), cipher.final()]).toString('base64');
  return jsonCall({ notification, iv: iv.toString('base64') });
};

export const recordsOf = (outcome: ParseOutcome) => {
  assert.equal(outcome.kind, 'records', JSON.stringify(outcome));
  return outcome.kind === 'records' ? outcome.records : [];
};

// Authenticated where the platform authenticates outside the body, so the body is what is tried.
export const authenticated = (platform: PlatformName, rawBody: string): RawCall => {
  const stamp = Math.floor(Date.now() / 1000);
  const sign = (algorithm: string, key: string, text: string) =>
    createHmac(algorithm, key).update(text).digest('hex');
  const call = jsonCall(rawBody);
  if (platform === 'hotmart') call.headers['x-hotmart-hottok'] = STORED.hotmart.key ?? '';
  if (platform === 'kiwify') call.query.signature = sign('sha1', STORED.kiwify.key ?? '', rawBody);
  if (platform === 'stripe') {
    const v1 = sign('sha256', STORED.stripe.signature ?? '', `${stamp}.${rawBody}`);
    call.headers['stripe-signature'] = `t=${stamp},v1=${v1}`;
  }
  return call;
};

// A sample kept in fixtures/ (SOURCES.md names where each comes from): a JSON body as an object,
// a form body as its fields.
const fixtureText = (path: string) =>
  readFileSync(new URL(`./fixtures/${path}`, import.meta.url), 'utf8');
export const jsonFixture = (path: string) =>
  JSON.parse(fixtureText(path)) as Record<string, unknown>;
export const formFixture = (path: string) =>
  Object.fromEntries(new URLSearchParams(fixtureText(path).trim()));
