import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';
import { Observability } from '@/core/observability';
import { showAlert } from '@/device/alert';
import { saveAndShareFile } from '@/device/saveFile';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ExportSalesButton } from './ExportSalesButton';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('@/device/saveFile');

const CSV = 'Data e hora,Produto\r\n2027-01-05 14:32:10,"\'=HYPERLINK(""x"")"\r\n';
const PERIOD = { start: new Date(2027, 0, 1, 12), end: new Date(2027, 0, 31, 18) };
const GENERIC = 'Não foi possível exportar as vendas. Tente novamente.';

function held() {
  let release: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (release = done));
  jest.mocked(httpClient.request).mockReturnValue(promise);
  return (result: HttpResult) => act(async () => release(result));
}

const button = () => screen.getByTestId('export-sales');

async function press(language: 'pt-BR' | 'en-US' = 'pt-BR') {
  await renderWithProviders(<ExportSalesButton period={PERIOD} platform="hotmart" />, {
    language,
  });
  await fireEvent.press(button());
}

beforeEach(() => {
  // Failures are reported as everywhere; the reports are not what these tests read.
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

describe('the export button', () => {
  it('says it is working while the file downloads, then hands it over', async () => {
    const release = held();
    await press();
    expect(await screen.findByText('Exportando…')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    await release({ statusCode: 200, body: CSV });
    await waitFor(() => expect(screen.getByText('Exportar vendas')).toBeOnTheScreen());
    expect(button()).toBeEnabled();
    expect(jest.mocked(httpClient.request).mock.calls[0][0]).toMatchObject({
      url: API_ROUTES.EXPORT_SALES,
      isAuthenticated: true,
      params: {
        source: 'hotmart',
        initialDate: '2027-01-01',
        finalDate: '2027-01-31',
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      },
    });
    expect(saveAndShareFile).toHaveBeenCalledWith(
      {
        name: 'vendas-hotmart-2027-01-01-2027-01-31.csv',
        text: `\uFEFF${CSV}`,
        mimeType: 'text/csv',
      },
      'Vendalyx',
    );
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('names the file in English for an English user', async () => {
    jest.mocked(httpClient.request).mockResolvedValue({ statusCode: 200, body: CSV });
    await press('en-US');
    await waitFor(() => expect(saveAndShareFile).toHaveBeenCalled());
    expect(jest.mocked(saveAndShareFile).mock.calls[0][0].name).toBe(
      'sales-hotmart-2027-01-01-2027-01-31.csv',
    );
    expect(screen.getByText('Export sales')).toBeOnTheScreen();
  });

  it('drops a second press while the first export runs', async () => {
    const release = held();
    await press();
    await fireEvent.press(button());
    await release({ statusCode: 200, body: CSV });
    await waitFor(() => expect(saveAndShareFile).toHaveBeenCalledTimes(1));
    expect(httpClient.request).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HttpResult, boolean, string]>([
    [
      'a refusal shows the backend’s text',
      { statusCode: 400, body: { message: 'Fuso horário inválido.' } },
      false,
      'Fuso horário inválido.',
    ],
    ['a refusal without a text', { statusCode: 500, body: null }, false, GENERIC],
    ['an answer that is no file', { statusCode: 200, body: { rows: [] } }, false, GENERIC],
    ['a file that could not be saved', { statusCode: 200, body: CSV }, true, GENERIC],
  ])('%s: one alert, and the button back', async (_case, reply, saveFails, message) => {
    jest.mocked(httpClient.request).mockResolvedValue(reply);
    if (saveFails) jest.mocked(saveAndShareFile).mockRejectedValueOnce(new Error('disk full'));
    await press();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Erro', message));
    expect(showAlert).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(button()).toBeEnabled());
    expect(screen.getByText('Exportar vendas')).toBeOnTheScreen();
    expect(saveAndShareFile).toHaveBeenCalledTimes(saveFails ? 1 : 0);
  });
});
