import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Observability } from '@/core/observability';
import { showAlert, type AlertButton } from '@/device/alert';
import { createTestQueryClient, renderWithProviders } from '@/test/renderWithProviders';

import { ChangeNicknameScreen } from './ChangeNicknameScreen';
import { nicknameKeys } from './nicknameApi';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const field = () =>
  screen.getByPlaceholderText('Por exemplo: harry potter, julius ou qualquer outra coisa!');
const changeButton = () => screen.getByRole('button', { name: 'Efetuar troca' });
const requests = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const changeRequests = () =>
  requests().filter((request) => request.url === API_ROUTES.CHANGE_NICKNAME);

type Answer = HttpResult | Promise<HttpResult>;

function answer({ read, change }: { read?: Answer; change?: Answer }) {
  jest
    .mocked(httpClient.request)
    .mockImplementation(async (request: HttpRequest) =>
      request.url === API_ROUTES.GET_NICKNAME
        ? (read ?? { statusCode: 200, body: { nickname: 'aninha' } })
        : (change ?? { statusCode: 204, body: null }),
    );
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function open(options: Parameters<typeof renderWithProviders>[1] = {}) {
  const view = await renderWithProviders(<ChangeNicknameScreen />, options);
  // Settled once this opening's read has been answered.
  await waitFor(() =>
    expect(view.queryClient.getQueryState(nicknameKeys.current())?.fetchStatus).toBe('idle'),
  );
  return view;
}

beforeEach(() => {
  answer({});
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

describe('the field', () => {
  it('is empty until the nickname is read, then shows it', async () => {
    const read = deferred<HttpResult>();
    answer({ read: read.promise });
    await renderWithProviders(<ChangeNicknameScreen />);
    expect(field()).toHaveDisplayValue('');
    await act(async () => read.resolve({ statusCode: 200, body: { nickname: 'aninha' } }));
    await waitFor(() => expect(field()).toHaveDisplayValue('aninha'));
    expect(requests()).toEqual([
      { url: API_ROUTES.GET_NICKNAME, method: 'get', isAuthenticated: true },
    ]);
  });

  it.each([
    ['a failed read', { statusCode: 500, body: { message: 'Falhou' } }],
    ['an answer without a nickname', { statusCode: 200, body: {} }],
    ['a null nickname', { statusCode: 200, body: { nickname: null } }],
  ])('stays empty after %s', async (_name, read) => {
    answer({ read });
    await open();
    expect(field()).toHaveDisplayValue('');
  });

  it('asks again each time the screen opens and never shows the last answer first', async () => {
    const queryClient = createTestQueryClient();
    const first = await open({ queryClient });
    await waitFor(() => expect(field()).toHaveDisplayValue('aninha'));
    await first.unmount();

    const read = deferred<HttpResult>();
    answer({ read: read.promise });
    await renderWithProviders(<ChangeNicknameScreen />, { queryClient });
    expect(field()).toHaveDisplayValue('');
    await act(async () => read.resolve({ statusCode: 200, body: { nickname: 'ana nova' } }));
    await waitFor(() => expect(field()).toHaveDisplayValue('ana nova'));
    expect(requests().filter((request) => request.url === API_ROUTES.GET_NICKNAME)).toHaveLength(2);
  });

  it('"Cancelar" goes back', async () => {
    await open();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(changeRequests()).toEqual([]);
  });
});

describe('a change', () => {
  it.each([
    ['a new nickname', 'ana nova', 'ana nova'],
    ['an empty field', '', ''],
    // The field wraps its long hint, but a nickname stays one line.
    ['pasted lines', 'ana\nnova\r\n', 'ana nova '],
  ])('sends %s as one line', async (_name, typed, sent) => {
    await open();
    await waitFor(() => expect(field()).toHaveDisplayValue('aninha'));
    await fireEvent.changeText(field(), typed);
    // The keyboard's "go" key sends.
    await fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/ranking'));
    expect(changeRequests()).toEqual([
      {
        url: API_ROUTES.CHANGE_NICKNAME,
        method: 'post',
        body: { nickname: sent },
        isAuthenticated: true,
      },
    ]);
  });

  it('opens the ranking, then says the nickname changed', async () => {
    await open();
    await fireEvent.press(changeButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith(
      'Apelido alterado',
      'Agora você já pode atualizar o ranking para ver o seu novo apelido',
      [{ text: 'OK' }],
    );
    expect(router.push).toHaveBeenCalledWith('/ranking');
    expect(jest.mocked(router.push).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showAlert).mock.invocationCallOrder[0],
    );
  });

  it('spins while the answer is awaited and sends only once when pressed twice', async () => {
    const change = deferred<HttpResult>();
    answer({ change: change.promise });
    await open();
    await fireEvent.press(changeButton());
    expect(await screen.findByTestId('button-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('button-loading'));
    await act(async () => change.resolve({ statusCode: 204, body: null }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/ranking'));
    expect(changeRequests()).toHaveLength(1);
    // The spinner goes with the render after the answer, which may come after the push.
    await waitFor(() => expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen());
  });

  it.each([
    ['the backend’s message', { message: 'Apelido indisponível' }, 'Apelido indisponível'],
    ['no message', {}, 'Ocorreu um ao trocar o seu apelido no ranking'],
  ])('refused with %s shows it, and "Voltar" leaves', async (_name, body, text) => {
    answer({ change: { statusCode: 400, body } });
    await open();
    await fireEvent.press(changeButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Erro', text, [
        { text: 'Voltar', onPress: expect.any(Function) },
      ]),
    );
    expect(router.push).not.toHaveBeenCalled();
    const [back] = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
    back.onPress?.();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('reports a request that throws and shows the screen’s own text', async () => {
    const failure = new Error('offline');
    jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
      if (request.url === API_ROUTES.CHANGE_NICKNAME) throw failure;
      return { statusCode: 200, body: { nickname: 'aninha' } };
    });
    await open();
    await fireEvent.press(changeButton());
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Erro',
        'Ocorreu um ao trocar o seu apelido no ranking',
        expect.any(Array),
      ),
    );
    expect(Observability.captureException).toHaveBeenCalledWith(failure);
  });
});

describe('in English', () => {
  it('speaks English', async () => {
    await open({ language: 'en-US' });
    expect(screen.getByRole('header', { name: 'Change nickname' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Here you can change your nickname in the ranking. If left blank, it will be displayed as anonymous.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('For example: harry potter, julius, or anything else!'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Make exchange' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Nickname changed',
        'Now you can update the ranking to see your new nickname',
        [{ text: 'OK' }],
      ),
    );
  });
});
