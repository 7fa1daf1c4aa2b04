/*
 * Renders the curve inside the show/hide provider over a stubbed HTTP client and checks what a
 * user can see, press or have read aloud: captions, end labels, masking, and the empty, loading
 * and failed states. A test sets the client's answer first, then calls `open`, which stores the
 * eye's state before rendering, and waits for the state it needs before pressing or comparing.
 * Storage and the alert's recorded calls are cleared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import type { LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { ShowHideProvider } from '@/features/sales/showHide';
import { salesKeys } from '@/features/sales/totals';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EarningsCurve } from './EarningsCurve';

jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');

/**
 * Months count from zero, so this runs from 1 to 3 January 2027, both included. The times are
 * local, at 10h, well away from midnight.
 */
const WEEK = { start: new Date(2027, 0, 1, 10), end: new Date(2027, 0, 3, 10) };
/**
 * Start and end on one date: the case drawn hour by hour.
 */
const TODAY = { start: new Date(2027, 0, 3, 10), end: new Date(2027, 0, 3, 10) };
/**
 * Refunds come in as zero or negative, so the net is a plain sum: sales of 10 with refunds of -30
 * give -20.
 */
const point = (start: string, sales: number, refunds = 0) => ({
  start,
  sales,
  refunds,
  net: sales + refunds,
});
const DAYS = [point('2027-01-01', 50), point('2027-01-02', 10, -30), point('2027-01-03', 120)];
const brl = (text: string) => text.replace(' ', '\u00a0');
const caption = () => screen.getByTestId('earnings-curve-caption');
const bar = (index: number) => screen.getByTestId(`earnings-curve-bar-${index}`);

/**
 * Calling it again in the middle of a test swaps the answer for the next request. A request to
 * another route rejects instead of receiving a curve by mistake.
 */
function serve(reply: HttpResult) {
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    if (request.url !== API_ROUTES.EARNINGS_CURVE) throw new Error(`unexpected ${request.url}`);
    return reply;
  });
}
const curve = (unit: string, points: ReturnType<typeof point>[]): HttpResult => ({
  statusCode: 200,
  body: { unit, points },
});

/**
 * Shows amounts, over three days and in Portuguese, unless a test says otherwise.
 */
async function open({ shown = true, period = WEEK, language = 'pt-BR' as LanguageCode } = {}) {
  // Must be stored before the provider mounts, or the first render could not find it.
  await Storage.save(StorageKeys.SHOW_HIDE_DATA, shown);
  return renderWithProviders(
    <ShowHideProvider>
      <EarningsCurve period={period} platforms={['hotmart']} held={false} />
    </ShowHideProvider>,
    { language },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls, which the failure test's `not.toHaveBeenCalled` depends on.
  jest.mocked(showAlert).mockClear();
});

describe('the earnings curve', () => {
  it('asks for the period over every platform and names the pressed bar', async () => {
    serve(curve('day', DAYS));
    await open();
    // The third bar exists only once the answer has been drawn.
    await waitFor(() => expect(bar(2)).toBeOnTheScreen());
    // Only the two dates go out: the platform handed to the component is not sent as a filter.
    expect(jest.mocked(httpClient.request).mock.calls[0][0].params).toEqual({
      initialDate: '2027-01-01',
      finalDate: '2027-01-03',
    });
    expect(caption()).toHaveTextContent('Receita por dia');
    expect(screen.getByText('01/01')).toBeOnTheScreen();
    expect(screen.getByText('03/01')).toBeOnTheScreen();

    await fireEvent.press(bar(1));
    // The second day nets 10 - 30 = -20, with the minus before the currency sign.
    expect(caption()).toHaveTextContent(brl('sáb., 02/01 · -R$ 20,00'));
    await fireEvent.press(bar(2));
    expect(caption()).toHaveTextContent(brl('dom., 03/01 · R$ 120,00'));
    // Again on the same bar, then elsewhere on the chart.
    await fireEvent.press(bar(2));
    expect(caption()).toHaveTextContent('Receita por dia');
    // Selects a bar first, so the press on the chart's background has something to clear.
    await fireEvent.press(bar(0));
    await fireEvent.press(screen.getByTestId('earnings-curve-chart'));
    expect(caption()).toHaveTextContent('Receita por dia');
  });

  it('is asked again with the totals when a sale arrives', async () => {
    serve(curve('day', DAYS));
    const { queryClient } = await open();
    await waitFor(() => expect(bar(2)).toBeOnTheScreen());
    // Only the last amount changes. Unit, first start and number of points stay the same, so the
    // bars are not remounted.
    serve(curve('day', [...DAYS.slice(0, 2), point('2027-01-03', 170)]));
    // What the live stream and a push invalidate.
    await act(() => queryClient.invalidateQueries({ queryKey: salesKeys.all() }));
    // This press may land before the new answer is drawn. The selection is kept by the point's
    // start, so the caption catches up with the new amount.
    await fireEvent.press(bar(2));
    await waitFor(() => expect(caption()).toHaveTextContent(brl('dom., 03/01 · R$ 170,00')));
  });

  it('gives every bar its name and amount to read aloud', async () => {
    serve(curve('day', DAYS));
    await open();
    await waitFor(() => expect(bar(2)).toBeOnTheScreen());
    // The spoken name joins title and amount with a comma, where the caption uses a dot.
    expect(bar(0)).toHaveAccessibleName(brl('sex., 01/01, R$ 50,00'));
  });

  it('shows no amount while the eye is closed, not even to a screen reader', async () => {
    serve(curve('day', DAYS));
    await open({ shown: false });
    await waitFor(() => expect(bar(2)).toBeOnTheScreen());
    await fireEvent.press(bar(2));
    expect(caption()).toHaveTextContent('dom., 03/01 · ******');
    // The serialised tree holds props as well as texts, so an amount left in an accessibility
    // label would be caught too.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/R\$|120|50,00|20,00/);
    expect(screen.queryByTestId('earnings-curve-baseline')).not.toBeOnTheScreen();
  });

  it('draws an empty period as a flat baseline with a note', async () => {
    // Zero nets leave no span between highest and lowest, which makes the geometry flat and brings
    // up the note.
    serve(curve('day', [point('2027-01-01', 0), point('2027-01-02', 0)]));
    await open();
    await waitFor(() => expect(screen.getByTestId('earnings-curve-empty')).toBeOnTheScreen());
    expect(screen.getByText('Nenhuma venda no período')).toBeOnTheScreen();
    expect(screen.getByTestId('earnings-curve-baseline')).toBeOnTheScreen();
  });

  it('names the hours of a day in English', async () => {
    // At UTC-3 these instants are midnight, 14h and 23h of 3 January, hence 12 AM and 11 PM at the
    // ends and 2 PM for the middle bar.
    serve(
      curve('hour', [
        point('2027-01-03T03:00:00.000Z', 0),
        point('2027-01-03T17:00:00.000Z', 30),
        point('2027-01-04T02:00:00.000Z', 0),
      ]),
    );
    await open({ period: TODAY, language: 'en-US' });
    await waitFor(() => expect(bar(1)).toBeOnTheScreen());
    expect(caption()).toHaveTextContent('Revenue per hour');
    expect(screen.getByText('12 AM')).toBeOnTheScreen();
    expect(screen.getByText('11 PM')).toBeOnTheScreen();
    await fireEvent.press(bar(1));
    expect(caption()).toHaveTextContent(brl('2 PM – 3 PM · R$ 30,00'));
  });

  it('stands a skeleton in while loading', async () => {
    // A promise that never settles keeps the query pending: no curve and no failure.
    jest.mocked(httpClient.request).mockImplementation(() => new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('earnings-curve-chart')).not.toBeOnTheScreen();
  });

  it('says quietly that it failed, without an alert of its own', async () => {
    // A refused reply makes the query function throw. With no earlier curve to stand in, the quiet
    // line appears.
    serve({ statusCode: 500, body: { message: 'Falhou' } });
    await open();
    await waitFor(() => expect(screen.getByTestId('earnings-curve-failed')).toBeOnTheScreen());
    expect(screen.getByText('Não foi possível carregar a curva do período.')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
