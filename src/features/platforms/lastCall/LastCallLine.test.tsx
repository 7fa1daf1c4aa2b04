/*
 * Renders the last-call line for Hotmart against a canned HTTP answer and checks the sentence a
 * user would read, in Portuguese or in English. `show` sets the answer and then renders, so the
 * component's query, the parsing of the answer and the choice of text run for real; only the HTTP
 * layer and the alert are replaced. The clock is frozen at `NOW`, because the wording depends on
 * whether the call came on the current local day. A second group calls `guideKeyName` directly on
 * the real guides, without rendering.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { API_ROUTES, httpClient, type HttpResult, type LastCall } from '@/core/http';
import { showAlert } from '@/device/alert';
import type { PlatformId } from '@/features/platforms/catalogue';
import { mapPlatformToConfig } from '@/features/platforms/guides/mapPlatformToConfig';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LastCallLine } from './LastCallLine';
import { guideKeyName } from './lastCallText';

// Jest lifts mock calls above the imports, so the factory loads the stub itself with
// `requireActual` instead of using an imported name.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');

// Jest runs in São Paulo's zone: 17:32 UTC is 14:32 there.
const NOW = new Date('2026-03-10T18:00:00Z');
const TODAY = '2026-03-10T17:32:00.000Z';
/**
 * Two days before `NOW`, and 12:05 UTC is 09:05 local, so a timed outcome takes its second text,
 * the one with the date.
 */
const EARLIER_DAY = '2026-03-08T12:05:00.000Z';

const reply = (...calls: LastCall[]): HttpResult => ({ statusCode: 200, body: calls });
const hotmart = (outcome: LastCall['outcome'], receivedAt = TODAY): LastCall => ({
  platform: 'hotmart',
  receivedAt,
  outcome,
});

beforeEach(() => {
  // `NOW` has to be set before rendering: `lastCallText` reads the current time by default when it
  // decides between the two timed texts. `nextTick` and `setImmediate` stay real, so async work
  // that is queued on them still runs without the test advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

async function show(answer: HttpResult, language: 'pt-BR' | 'en-US', keyName?: string) {
  // The answer must be in place before the render, since mounting the line sends the request. It
  // is a lasting answer, so a repeated request would get the same one.
  jest.mocked(httpClient.request).mockResolvedValue(answer);
  await renderWithProviders(<LastCallLine platform="hotmart" keyName={keyName} />, { language });
}

// The key name as the Hotmart guide gives it in each language.
const KEY = { 'pt-BR': 'o hottok', 'en-US': 'the hottok' };

describe('LastCallLine', () => {
  it.each<[string, HttpResult, 'pt-BR' | 'en-US', string]>([
    ['no call yet', reply(), 'pt-BR', 'Aguardando a primeira chamada da Hotmart…'],
    ['no call yet', reply(), 'en-US', 'Waiting for Hotmart’s first call…'],
    [
      'another platform’s call only',
      reply({ platform: 'kiwify', receivedAt: TODAY, outcome: 'sale' }),
      'pt-BR',
      'Aguardando a primeira chamada da Hotmart…',
    ],
    [
      'a test call',
      reply(hotmart('test')),
      'pt-BR',
      'Recebemos a chamada de teste da Hotmart às 14:32',
    ],
    ['a test call', reply(hotmart('test')), 'en-US', 'We received Hotmart’s test call at 2:32 PM'],
    [
      'a test call on an earlier day',
      reply(hotmart('test', EARLIER_DAY)),
      'pt-BR',
      'Recebemos a chamada de teste da Hotmart em 8 de mar. às 09:05',
    ],
    [
      'a test call on an earlier day',
      reply(hotmart('test', EARLIER_DAY)),
      'en-US',
      'We received Hotmart’s test call on Mar 8 at 9:05 AM',
    ],
    ['a sale', reply(hotmart('sale')), 'pt-BR', 'Recebemos uma venda da Hotmart às 14:32'],
    ['a sale', reply(hotmart('sale')), 'en-US', 'We received a sale from Hotmart at 2:32 PM'],
    ['a refund', reply(hotmart('refund')), 'pt-BR', 'Recebemos um reembolso da Hotmart às 14:32'],
    [
      'a refund on an earlier day',
      reply(hotmart('refund', EARLIER_DAY)),
      'en-US',
      'We received a refund from Hotmart on Mar 8 at 9:05 AM',
    ],
    [
      'a wrong key',
      reply(hotmart('wrong key')),
      'pt-BR',
      'A chave não confere: cole novamente o hottok',
    ],
    [
      'a wrong key',
      reply(hotmart('wrong key')),
      'en-US',
      'The key does not match: paste the hottok again',
    ],
    [
      'a platform not connected',
      reply(hotmart('not connected')),
      'pt-BR',
      'A Hotmart chamou, mas ainda não está conectada: salve a chave no app',
    ],
    [
      'an unreadable call',
      reply(hotmart('unparsed')),
      'en-US',
      'Hotmart’s call arrived, but we could not read it: our support can look into it',
    ],
    [
      'a call being processed',
      reply(hotmart('pending')),
      'pt-BR',
      'Recebemos a chamada da Hotmart: processando…',
    ],
    [
      'a call with nothing to count',
      reply(hotmart('ignored')),
      'pt-BR',
      'Recebemos uma chamada da Hotmart, sem venda para contar',
    ],
    [
      'a call that failed',
      reply(hotmart('error')),
      'en-US',
      'Hotmart’s call arrived, but processing it failed: our support can look into it',
    ],
  ])('after %s: %j, in %s, says "%s"', async (_, answer, language, text) => {
    // The key name is passed in each case, but only the refused call puts it in its text.
    await show(answer, language, KEY[language]);
    // The catalogue writes the apostrophe straight; the table, typographic.
    expect(await screen.findByText(text.replace(/’/g, "'"))).toBeOnTheScreen();
    expect(httpClient.request).toHaveBeenCalledWith(
      expect.objectContaining({ url: API_ROUTES.LAST_CALLS, method: 'get', isAuthenticated: true }),
    );
  });

  it.each<[string, HttpResult]>([
    ['a failed answer', { statusCode: 500, body: { message: 'Erro interno' } }],
    ['an answer of the wrong shape', { statusCode: 200, body: [{ platform: 'hotmart' }] }],
  ])('after %s shows nothing and alerts nothing', async (_, answer) => {
    // On a rejected query `useLastCall` gives undefined rather than null, and the line draws
    // nothing. Null would mean that the platform never called and would show the waiting text.
    await show(answer, 'pt-BR', KEY['pt-BR']);
    await waitFor(() => expect(httpClient.request).toHaveBeenCalled());
    // The line is also absent before the answer arrives, so its absence proves something only
    // later: the test first sees the request go out, then lets 50 ms of fake time pass for the
    // answer to be handled.
    await jest.advanceTimersByTimeAsync(50);
    expect(screen.queryByTestId('last-call-line')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// Each guide names its own key; a network's guide has none, and its calls are never refused.
describe('guideKeyName', () => {
  const t = jest.requireActual('@/core/i18n').t;
  it.each<[PlatformId, string | undefined]>([
    ['hotmart', 'o hottok'],
    ['kiwify', 'o token'],
    ['braip', 'a chave'],
    ['monetizze', 'a chave única'],
    ['perfectpay', 'o public token'],
    ['clickbank', 'a Secret Key'],
    // Stripe signs its calls with the signing secret: that is what a refusal is about.
    ['stripe', 'o segredo da assinatura'],
    ['nutriprofits', undefined],
    ['adcombo', undefined],
  ])('of %s is %s', (platform, name) => {
    // Inputs with a query string value or without a key name are dropped first; among the rest,
    // one with an alternative value wins over the first. A guide left with no input gives
    // undefined.
    expect(guideKeyName(mapPlatformToConfig[platform](t))).toBe(name);
  });
});
