import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { salesKeys, type TotalTransactions } from '@/features/sales/totals';
import { getTotalTransactions } from '@/features/sales/totals/getTotalTransactions';
import { createTestQueryClient } from '@/test/renderWithProviders';

import { useDashboardTotals } from './useDashboardTotals';

jest.mock('@/features/sales/totals/getTotalTransactions', () => ({
  ...jest.requireActual('@/features/sales/totals/getTotalTransactions'),
  getTotalTransactions: jest.fn(),
}));

const PLATFORMS = { hotmart: { notification: true } };
// Only the net sales tell one answer from the other here.
const figures = (totalNetSales: number): TotalTransactions => ({
  totals: { total: { totalNetSales } } as TotalTransactions['totals'],
  failedPlatforms: [],
  unconvertedCurrencies: [],
});
const NONE_READ: TotalTransactions = { ...figures(0), failedPlatforms: ['hotmart'] };

// "7d" pressed this morning, and again now: two keys, one question to the backend.
const now = new Date();
const period = { start: new Date(now.getTime() - 7 * 86_400_000), end: now };
const morning = (instant: Date) =>
  new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), 0, 1);
const earlierKey = salesKeys.totals({ start: morning(period.start), end: morning(period.end) }, [
  'hotmart',
]);
const yesterdayKey = salesKeys.totals(
  {
    start: new Date(period.start.getTime() - 86_400_000),
    end: new Date(now.getTime() - 86_400_000),
  },
  ['hotmart'],
);

afterEach(() => onlineManager.setOnline(true));

describe('the dashboard’s figures kept from earlier', () => {
  it.each<[string, boolean, TotalTransactions, readonly unknown[], number | undefined]>([
    ['stand in while the device is offline', false, figures(99), earlierKey, 10],
    ['stand in when none of the platforms could be read', true, NONE_READ, earlierKey, 10],
    ['give way to the figures just read', true, figures(99), earlierKey, 99],
    ['of another day never stand in', false, figures(99), yesterdayKey, undefined],
  ])('%s', async (_case, online, answer, keptKey, expectedTotal) => {
    onlineManager.setOnline(online);
    jest.mocked(getTotalTransactions).mockResolvedValue(answer);
    const client = createTestQueryClient();
    client.setQueryData(keptKey, figures(10), { updatedAt: Date.now() - 3_600_000 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = await renderHook(
      () => useDashboardTotals(period, { installedPlatforms: PLATFORMS }),
      { wrapper },
    );
    if (online) await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.totals?.total?.totalNetSales).toBe(expectedTotal);
    expect(result.current.view).toBe('figures');
    expect(result.current.isLoading).toBe(expectedTotal === undefined);
    client.clear();
  });
});
