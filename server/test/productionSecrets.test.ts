/*
 * Runs readSettings on small environments and checks which JWT and key secrets it accepts. Each
 * refused case is spread over a production base that holds no secrets, and must throw a message
 * matching its pattern. The last test reads both accepted secrets back, then shows an empty
 * environment yielding the development constants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEVELOPMENT_JWT_SECRET, DEVELOPMENT_KEY_SECRET, readSettings } from '../src/settings.ts';

const OWN_JWT = 'k3Q9v0yZr8T2mW6pL1xB4nC7dF5gH0jS';
const OWN_KEY = 'Zp4R7tY1uI8oP3aS6dF9gH2jK5lX0cVb';
const production = { NODE_ENV: 'production', SMTP_URL: 'smtp://mail.example.com' };

describe('secrets in production', () => {
  // Each row holds the end of a test title, the secrets to set and the expected message. Where one
  // secret is at fault the other is acceptable, so the pattern shows which was refused. The 40
  // blanks outnumber the 32 characters of an accepted secret, so their length alone cannot explain
  // the refusal.
  const refused: [string, Record<string, string>, RegExp][] = [
    ['no JWT secret', { KEY_ENCRYPTION_SECRET: OWN_KEY }, /JWT_SECRET/],
    ['no key secret', { JWT_SECRET: OWN_JWT }, /KEY_ENCRYPTION_SECRET/],
    [
      'the development JWT secret',
      { JWT_SECRET: DEVELOPMENT_JWT_SECRET, KEY_ENCRYPTION_SECRET: OWN_KEY },
      /JWT_SECRET/,
    ],
    [
      'the development key secret',
      { JWT_SECRET: OWN_JWT, KEY_ENCRYPTION_SECRET: DEVELOPMENT_KEY_SECRET },
      /KEY_ENCRYPTION_SECRET/,
    ],
    [
      'the development key secret as the JWT secret',
      { JWT_SECRET: DEVELOPMENT_KEY_SECRET, KEY_ENCRYPTION_SECRET: OWN_KEY },
      /JWT_SECRET/,
    ],
    ['a short JWT secret', { JWT_SECRET: 'secret', KEY_ENCRYPTION_SECRET: OWN_KEY }, /JWT_SECRET/],
    [
      'a JWT secret of blanks',
      { JWT_SECRET: ' '.repeat(40), KEY_ENCRYPTION_SECRET: OWN_KEY },
      /JWT_SECRET/,
    ],
    ['one secret for both', { JWT_SECRET: OWN_JWT, KEY_ENCRYPTION_SECRET: OWN_JWT }, /differ/],
  ];
  for (const [what, env, message] of refused) {
    it(`refuses to start with ${what}`, () => {
      assert.throws(() => readSettings({ ...production, ...env }), message);
    });
  }

  it('starts with secrets of its own, and outside production with the development ones', () => {
    const own = readSettings({
      ...production,
      JWT_SECRET: OWN_JWT,
      KEY_ENCRYPTION_SECRET: OWN_KEY,
    });
    assert.equal(own.jwtSecret, OWN_JWT);
    assert.equal(own.keySecret, OWN_KEY);
    const development = readSettings({});
    assert.equal(development.jwtSecret, DEVELOPMENT_JWT_SECRET);
    assert.equal(development.keySecret, DEVELOPMENT_KEY_SECRET);
  });
});
