/*
 * Checks which alert a failing query raises, by letting real queries fail and reading the calls of
 * a mocked showAlert. One helper mounts two observers on the same key to show that the alert
 * belongs to the failure, not to the watcher. The remaining cases cover the two silences: data
 * already held, and no failureText in the meta.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { i18n, initI18n } from '@/core/i18n';
import { showAlert } from '@/device/alert';
import { createTestQueryClient } from '@/test/renderWithProviders';

import type { QueryMeta } from './queryCache';

jest.mock('@/device/alert');

// Two screens watching one failing entry, as the dashboard and a screen above it do.
async function twoObservers(failure: Error, meta: QueryMeta | undefined) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const queryFn = jest.fn(() => Promise.reject(failure));
  const { result } = await renderHook(
    () => [
      useQuery({ queryKey: ['figures'], queryFn, meta }),
      useQuery({ queryKey: ['figures'], queryFn, meta }),
    ],
    { wrapper },
  );
  // Returning only after both observers show the error means the callers can count requests and
  // alerts at once.
  await waitFor(() => expect(result.current.every((query) => query.isError)).toBe(true));
  return queryFn;
}

beforeAll(() => initI18n());

describe('the query cache', () => {
  it.each([
    [
      'the failure’s own message',
      'pt-BR',
      new Error('Servidor fora do ar'),
      ['Erro', 'Servidor fora do ar', [{ text: 'OK' }]],
    ],
    [
      'the text its meta names when the failure has none',
      'pt-BR',
      new Error(''),
      ['Erro', 'Ocorreu um erro ao buscar o total de vendas', [{ text: 'OK' }]],
    ],
    [
      'in the language of the moment',
      'en-US',
      new Error(''),
      ['Error', 'An error occurred while fetching the total sales', [{ text: 'OK' }]],
    ],
  ])(
    'alerts once per failure, however many watch it, with %s',
    async (_case, language, failure, alert) => {
      // The language changes before the query fails, because the texts are translated at the
      // moment of failure.
      await i18n.changeLanguage(language);
      const queryFn = await twoObservers(failure, {
        failureText: 'Ocorreu um erro ao buscar o total de vendas',
      });
      expect(queryFn).toHaveBeenCalledTimes(1);
      // Compares the whole list of calls, so a second alert would fail it just as a wrong text
      // would.
      expect(jest.mocked(showAlert).mock.calls).toEqual([alert]);
    },
  );

  it('keeps quiet when a refetch fails over figures already shown', async () => {
    const client = createTestQueryClient();
    // A failed refetch leaves this data in the query's state, and its presence is what holds the
    // alert back.
    client.setQueryData(['figures'], { total: 10 });
    await client
      .fetchQuery({
        queryKey: ['figures'],
        queryFn: () => Promise.reject(new Error('Servidor fora do ar')),
        meta: { failureText: 'Ocorreu um erro ao buscar o total de vendas' },
        staleTime: 0,
      })
      .catch(() => undefined);
    // Proves that the request did run and fail, so the silence below is not that of a fetch that
    // never happened.
    expect(client.getQueryState(['figures'])?.status).toBe('error');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says nothing for a query that names no text', async () => {
    // The error has a message of its own, yet without a failureText that message is not shown
    // either.
    await twoObservers(new Error('Servidor fora do ar'), undefined);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
