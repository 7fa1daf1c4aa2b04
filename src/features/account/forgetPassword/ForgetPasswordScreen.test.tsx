import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_ROUTES, httpClient, type HttpResult } from '@/core/http';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert, type AlertButton } from '@/device/alert';
import * as secureStore from '@/device/secureStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SAVED = { username: 'ana@example.com', password: 'segredo12' };

const email = () => screen.getByPlaceholderText('seuemail@exemplo.com');
const sendButton = () => screen.getByRole('button', { name: 'Enviar link' });
const requests = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const lastAlertButtons = () => jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function open({ language }: { language?: 'pt-BR' | 'en-US' } = {}) {
  // The saved login is read within the render.
  return renderWithProviders(<ForgetPasswordScreen />, { language });
}

async function sendTo(address: string) {
  await fireEvent.changeText(email(), address);
  await fireEvent.press(sendButton());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (secureStore as unknown as { __reset(): void }).__reset();
  jest.mocked(httpClient.request).mockResolvedValue({ statusCode: 204, body: null });
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

describe('the form', () => {
  it('starts empty without a saved login and refuses an immediate send', async () => {
    await open();
    expect(email()).toHaveDisplayValue('');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('starts with the address of the saved login', async () => {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await open();
    await waitFor(() => expect(email()).toHaveDisplayValue(SAVED.username));
  });

  it('judges the address only once sent, then on every change', async () => {
    await open();
    await fireEvent.changeText(email(), 'ana@');
    expect(screen.queryByText('Deve ser um email válido')).not.toBeOnTheScreen();
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();
    await fireEvent.changeText(email(), 'ana@example.com');
    await waitFor(() =>
      expect(screen.queryByText('Deve ser um email válido')).not.toBeOnTheScreen(),
    );
    await fireEvent.changeText(email(), 'ana');
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('"Cancelar" goes back', async () => {
    await open();
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(httpClient.request).not.toHaveBeenCalled();
  });
});

describe('a sent link', () => {
  it('opens the login, then tells which address the link went to', async () => {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await open();
    await waitFor(() => expect(email()).toHaveDisplayValue(SAVED.username));
    await fireEvent.changeText(email(), 'bia@example.com');
    // The keyboard's "go" key sends.
    await fireEvent(email(), 'submitEditing');

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(requests()).toEqual([
      {
        url: API_ROUTES.RESET_PASSWORD,
        method: 'post',
        body: { username: 'bia@example.com' },
        isAuthenticated: false,
      },
    ]);
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(jest.mocked(router.push).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(showAlert).mock.invocationCallOrder[0],
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Email enviado',
      'Enviamos um email com instruções para bia@example.com',
      [{ text: 'OK' }],
    );
  });

  it('spins while the answer is awaited and sends only once when pressed twice', async () => {
    const answer = deferred<HttpResult>();
    jest.mocked(httpClient.request).mockReturnValueOnce(answer.promise);
    await open();
    await sendTo('ana@example.com');
    expect(await screen.findByTestId('button-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('button-loading'));
    await act(async () => answer.resolve({ statusCode: 204, body: null }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/login'));
    expect(requests()).toHaveLength(1);
    // The cache tells the screen the request settled on a timer of its own, after onSuccess.
    await waitFor(() => expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen());
  });
});

describe('a refused link', () => {
  it.each([
    [
      'the backend’s message',
      { statusCode: 404, body: { message: 'Email não encontrado' } },
      'Email não encontrado',
    ],
    ['no message', { statusCode: 500, body: {} }, 'Ocorreu um erro ao enviar o link'],
    ['no body', { statusCode: 500, body: null }, 'Ocorreu um erro ao enviar o link'],
  ])('with %s shows it under "Erro"', async (_name, reply, text) => {
    jest.mocked(httpClient.request).mockResolvedValue(reply);
    await open();
    await sendTo('ana@example.com');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Erro', text, [
        { text: 'Voltar', onPress: expect.any(Function) },
        { text: 'Criar conta', onPress: expect.any(Function) },
      ]),
    );
    expect(router.push).not.toHaveBeenCalled();
    expect(email()).toHaveDisplayValue('ana@example.com');
    await waitFor(() => expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen());
  });

  it('reports a request that throws and shows the screen’s own text', async () => {
    const failure = new Error('offline');
    jest.mocked(httpClient.request).mockRejectedValue(failure);
    await open();
    await sendTo('ana@example.com');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Erro',
        'Ocorreu um erro ao enviar o link',
        expect.any(Array),
      ),
    );
    expect(Observability.captureException).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['Voltar', () => expect(router.back).toHaveBeenCalledTimes(1)],
    ['Criar conta', () => expect(router.push).toHaveBeenCalledWith('/signup')],
  ])('"%s" in the alert does what it says', async (label, check) => {
    jest.mocked(httpClient.request).mockResolvedValue({ statusCode: 404, body: {} });
    await open();
    await sendTo('ana@example.com');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    lastAlertButtons()
      .find((button) => button.text === label)
      ?.onPress?.();
    check();
  });
});

describe('in English', () => {
  it('speaks English', async () => {
    await open({ language: 'en-US' });
    expect(screen.getByRole('header', { name: 'Forgot password' })).toBeOnTheScreen();
    expect(
      screen.getByText('You will receive a link in your registered email to reset your password'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    expect(await screen.findByText('Must be a valid email')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('youremail@example.com'), 'a@b.co');
    await fireEvent.press(screen.getByRole('button', { name: 'Send link' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Email sent',
        "We've sent an email with instructions to a@b.co",
        [{ text: 'OK' }],
      ),
    );
  });
});
