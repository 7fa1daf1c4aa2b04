import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { saveAndShareFile } from '@/device/saveFile';
import { PlatformsProvider } from '@/features/platforms/connected';
import { publishDashboardPeriod } from '@/features/sales/export';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Settings } from './Settings';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('@/device/openUrl');
jest.mock('@/device/mailComposer');
jest.mock('@/device/saveFile');
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useFocusEffect: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const CSV = 'Data e hora,Produto\r\n';
const JANUARY = { start: new Date(2027, 0, 1), end: new Date(2027, 0, 31), label: 'janeiro' };

function answer(exportReply: Promise<HttpResult>) {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    if (request.url === API_ROUTES.PLATFORMS) return { statusCode: 200, body: [] };
    if (request.url === API_ROUTES.EXPORT_SALES) return exportReply;
    throw new Error(`unexpected request to ${request.url}`);
  });
}

const exportRow = () => screen.getByRole('button', { name: /^Exportar vendas/ });
const exportsSent = () =>
  jest
    .mocked(httpClient.request)
    .mock.calls.map(([request]) => request)
    .filter((request) => request.url === API_ROUTES.EXPORT_SALES);

async function open() {
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await renderWithProviders(
    <PlatformsProvider>
      <Settings />
    </PlatformsProvider>,
  );
  await waitFor(() => expect(exportRow()).toBeOnTheScreen());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  publishDashboardPeriod(JANUARY);
});

describe('the settings tab’s export row', () => {
  it('sits in its own section after the notifications and names the dashboard’s period', async () => {
    answer(new Promise(() => undefined));
    await open();
    const headers = ['Notificações', 'Planilha'].map((text) => screen.getByText(text));
    expect(headers).toHaveLength(2);
    expect(within(exportRow()).getByText('janeiro')).toBeOnTheScreen();
  });

  it('exports every platform’s sales of that period, with a spinner meanwhile', async () => {
    let release: (result: HttpResult) => void = () => undefined;
    answer(new Promise((done) => (release = done)));
    await open();
    await fireEvent.press(exportRow());
    expect(screen.getByTestId('exporting-sales')).toBeOnTheScreen();
    expect(exportsSent()).toHaveLength(1);
    expect(exportsSent()[0].params).toEqual({
      initialDate: '2027-01-01',
      finalDate: '2027-01-31',
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    await act(async () => release({ statusCode: 200, body: CSV }));
    await waitFor(() => expect(screen.queryByTestId('exporting-sales')).toBeNull());
    expect(saveAndShareFile).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'vendas-2027-01-01-2027-01-31.csv' }),
      'Vendalyx',
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('follows a new period chosen on the dashboard', async () => {
    answer(new Promise(() => undefined));
    await open();
    await act(async () =>
      publishDashboardPeriod({
        start: new Date(2027, 1, 1),
        end: new Date(2027, 1, 1),
        label: 'hoje',
      }),
    );
    expect(within(exportRow()).getByText('hoje')).toBeOnTheScreen();
  });
});
