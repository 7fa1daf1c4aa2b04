import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { LegalDocument } from '../src/legal/document.ts';
import { PRIVACY_EN } from '../src/legal/privacy.en.ts';
import { PRIVACY_PT } from '../src/legal/privacy.pt.ts';
import { TERMS_EN } from '../src/legal/terms.en.ts';
import { TERMS_PT } from '../src/legal/terms.pt.ts';
import { startTestServer, type TestServer } from './harness.ts';

// What the helmet plugin and the page helper put on every page a browser opens.
const SECURITY_HEADERS = [
  'content-security-policy',
  'strict-transport-security',
  'x-content-type-options',
  'x-frame-options',
  'referrer-policy',
  'cross-origin-opener-policy',
  'cross-origin-resource-policy',
  'x-dns-prefetch-control',
  'x-permitted-cross-domain-policies',
];

const escaped = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

describe('legal pages', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite', { SUPPORT_EMAIL: 'ajuda@exemplo.com.br' });
  });
  after(() => server.close());

  const cases: [string, string | undefined, string, LegalDocument, LegalDocument][] = [
    ['/legal/terms', undefined, 'pt-BR', TERMS_PT, PRIVACY_PT],
    ['/legal/terms', 'pt-BR,pt;q=0.9', 'pt-BR', TERMS_PT, PRIVACY_PT],
    ['/legal/terms', 'fr-FR, de', 'pt-BR', TERMS_PT, PRIVACY_PT],
    ['/legal/terms', 'en-US,en;q=0.9', 'en', TERMS_EN, PRIVACY_EN],
    ['/legal/terms', 'fr, en;q=0.5', 'en', TERMS_EN, PRIVACY_EN],
    ['/legal/privacy', undefined, 'pt-BR', PRIVACY_PT, TERMS_PT],
    ['/legal/privacy', 'en-GB', 'en', PRIVACY_EN, TERMS_EN],
    ['/legal/privacy', 'en;q=0.8, pt;q=0.9', 'pt-BR', PRIVACY_PT, TERMS_PT],
  ];
  for (const [path, header, lang, document, other] of cases) {
    it(`serves ${path} in ${lang} for ${JSON.stringify(header)}, without a login`, async () => {
      const page = await server.call('GET', path, {
        headers: header === undefined ? {} : { 'accept-language': header },
      });
      assert.equal(page.status, 200);
      assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(String(page.headers.vary), /Accept-Language/i);
      assert.match(page.text, new RegExp(`^<!doctype html>\\n<html lang="${lang}">`));
      assert.ok(page.text.includes(`<h1>${document.title}</h1>`), document.title);
      assert.ok(
        page.text.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'),
      );
      const missing = document.sections
        .map((section) => section.heading)
        .filter((heading) => !page.text.includes(`<h2>${escaped(heading)}</h2>`));
      assert.deepEqual(missing, []);
      assert.ok(page.text.includes(`>${other.title}</a>`), `a link to ${other.title}`);
      assert.ok(!page.text.includes('{{'), 'a placeholder left in the page');
    });
  }

  it('writes Portuguese and English headings only on their own pages', async () => {
    const [portuguese, english] = await Promise.all([
      server.call('GET', '/legal/privacy'),
      server.call('GET', '/legal/privacy', { headers: { 'accept-language': 'en-US' } }),
    ]);
    assert.ok(portuguese.text.includes('<h1>Política de privacidade</h1>'));
    assert.ok(!portuguese.text.includes('Privacy policy'));
    assert.ok(english.text.includes('<h1>Privacy policy</h1>'));
    assert.ok(!english.text.includes('Política de privacidade'));
  });

  it('gives the configured support address as a mail link', async () => {
    for (const path of ['/legal/terms', '/legal/privacy']) {
      const page = await server.call('GET', path);
      assert.ok(
        page.text.includes('<a href="mailto:ajuda@exemplo.com.br">ajuda@exemplo.com.br</a>'),
        path,
      );
    }
  });

  it('carries the same security headers as the account pages', async () => {
    const [legal, account] = await Promise.all([
      server.call('GET', '/legal/terms'),
      server.call('GET', '/user/activate?token=unknown'),
    ]);
    const pick = (headers: Record<string, unknown>) =>
      SECURITY_HEADERS.map((name) => [name, headers[name]]);
    assert.deepEqual(pick(legal.headers), pick(account.headers));
    assert.ok(
      SECURITY_HEADERS.every((name) => legal.headers[name]),
      JSON.stringify(legal.headers),
    );
  });
});
