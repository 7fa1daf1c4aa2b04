import { onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { UpdatedAtLine } from './UpdatedAtLine';
import { staleSince, type ShownAnswer } from './useStaleSince';

const TODAY_AT_9 = new Date(2027, 0, 3, 9, 5).getTime();
const TODAY_AT_14 = new Date(2027, 0, 3, 14, 32).getTime();
const FAILED_AFTER = TODAY_AT_14 + 60_000;

// A press of the same day's period made this key; an earlier press (or the last start) the other.
const NOW_KEY: QueryKey = ['total_sales_refund', new Date(2027, 0, 3, 15, 0), ['hotmart']];
const EARLIER_KEY: QueryKey = ['total_sales_refund', new Date(2027, 0, 3, 9, 0), ['hotmart']];
const readable = (data: { read: boolean }) => data.read;

type Entry = { key: QueryKey; data?: unknown; updatedAt?: number; failedAt?: number };

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function clientWith(entries: Entry[]) {
  const client = new QueryClient();
  clients.push(client);
  for (const { key, data, updatedAt = 0, failedAt } of entries) {
    if (data !== undefined) client.setQueryData(key, data, { updatedAt });
    if (failedAt !== undefined) {
      client.getQueryCache().build(client, { queryKey: key });
      client
        .getQueryCache()
        .find({ queryKey: key })!
        .setState({
          status: 'error',
          error: new Error('down'),
          errorUpdatedAt: failedAt,
        });
    }
  }
  return client;
}

const asked: ShownAnswer[] = [{ queryKey: NOW_KEY, usable: readable }];

describe('the "updated at" line', () => {
  it.each<[string, Entry[], boolean, number | null]>([
    [
      'fresh figures, online',
      [{ key: NOW_KEY, data: { read: true }, updatedAt: TODAY_AT_14 }],
      true,
      null,
    ],
    [
      'fresh figures, offline',
      [{ key: NOW_KEY, data: { read: true }, updatedAt: TODAY_AT_14 }],
      false,
      TODAY_AT_14,
    ],
    [
      'figures whose refetch failed',
      [{ key: NOW_KEY, data: { read: true }, updatedAt: TODAY_AT_14, failedAt: FAILED_AFTER }],
      true,
      TODAY_AT_14,
    ],
    ['nothing at all, offline', [], false, null],
    [
      'the same day’s earlier figures while these are on their way',
      [{ key: EARLIER_KEY, data: { read: true }, updatedAt: TODAY_AT_9 }],
      true,
      null,
    ],
    [
      'the same day’s earlier figures, offline',
      [{ key: EARLIER_KEY, data: { read: true }, updatedAt: TODAY_AT_9 }],
      false,
      TODAY_AT_9,
    ],
    [
      'the earlier figures when none of these could be read',
      [
        { key: EARLIER_KEY, data: { read: true }, updatedAt: TODAY_AT_9 },
        { key: NOW_KEY, data: { read: false }, updatedAt: TODAY_AT_14 },
      ],
      true,
      TODAY_AT_9,
    ],
    [
      'another day’s figures never stand in',
      [{ key: ['total_sales_refund', new Date(2027, 0, 2, 9), ['hotmart']], data: { read: true } }],
      false,
      null,
    ],
  ])('for %s', (_case, entries, online, expected) => {
    expect(staleSince(clientWith(entries), asked, online)).toBe(expected);
  });

  it('tells the oldest of the answers a screen shows', () => {
    const client = clientWith([
      { key: ['timeline', 'all'], data: {}, updatedAt: TODAY_AT_14 },
      { key: ['ranking', 'hotmart'], data: {}, updatedAt: TODAY_AT_9 },
    ]);
    const answers = [{ queryKey: ['timeline', 'all'] }, { queryKey: ['ranking', 'hotmart'] }];
    expect(staleSince(client, answers, false)).toBe(TODAY_AT_9);
  });

  describe('reads', () => {
    const now = new Date();
    const todayAt14 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 14, 32).getTime();
    const todayAt9 = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5).getTime();
    const daysAgo = new Date(2026, 11, 30, 14, 32).getTime();
    const lineFor = (updatedAt: number, language: 'pt-BR' | 'en-US' = 'pt-BR') =>
      renderWithProviders(<UpdatedAtLine answers={[{ queryKey: ['timeline', 'all'] }]} />, {
        language,
        queryClient: clientWith([{ key: ['timeline', 'all'], data: {}, updatedAt }]),
      });
    beforeEach(() => onlineManager.setOnline(false));
    afterEach(() => onlineManager.setOnline(true));

    it.each([
      ['pt-BR', todayAt14, 'Atualizado às 14:32'],
      ['en-US', todayAt14, 'Updated at 2:32 PM'],
      ['pt-BR', daysAgo, 'Atualizado em 30 de dez. às 14:32'],
      ['en-US', daysAgo, 'Updated Dec 30 at 2:32 PM'],
      ['pt-BR', todayAt9, 'Atualizado às 09:05'],
      ['en-US', todayAt9, 'Updated at 9:05 AM'],
    ] as const)('in %s for figures of %p', async (language, updatedAt, text) => {
      await lineFor(updatedAt, language);
      expect(screen.getByTestId('updated-at-line')).toHaveTextContent(text);
    });

    it('goes once the device is back online', async () => {
      await lineFor(todayAt14);
      expect(screen.getByTestId('updated-at-line')).toBeOnTheScreen();
      await act(async () => onlineManager.setOnline(true));
      expect(screen.queryByTestId('updated-at-line')).toBeNull();
    });
  });
});
