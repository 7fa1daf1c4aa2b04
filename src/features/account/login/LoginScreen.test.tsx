import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { TextInput } from 'react-native';

import { CONSTANTS_ENV } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import { authenticate, hasHardware, isEnrolled } from '@/device/biometrics';
import { openUrl } from '@/device/openUrl';
import * as secureStore from '@/device/secureStore';
import { useNotifications } from '@/core/notifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { LoginScreen } from './LoginScreen';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('@/device/biometrics');
jest.mock('@/device/openUrl');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/notifications', () => ({ useNotifications: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SAVED = { username: 'ana@example.com', password: 'segredo12' };
const REPLY = {
  access_token: 'token-1',
  name: 'Ana',
  email: 'ana@example.com',
  external_code: 'ext-1',
  nickname: 'aninha',
};
const USER = { name: 'Ana', email: 'ana@example.com', external_code: 'ext-1', nickname: 'aninha' };

const email = () => screen.getByPlaceholderText('seuemail@exemplo.com');
const password = () => screen.queryByPlaceholderText('Senha');
const enterButton = () => screen.getByRole('button', { name: 'Entrar' });
const biometricsSwitch = () => screen.getByRole('switch', { name: 'Biometria' });
const requests = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const loginRequests = () => requests().filter((request) => request.url === API_ROUTES.LOGIN_USER);

function answerLogin(login: HttpResult) {
  jest
    .mocked(httpClient.request)
    .mockImplementation(async (request: HttpRequest) =>
      request.url === API_ROUTES.LOGIN_USER ? login : { statusCode: 204, body: null },
    );
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function open({ language }: { language?: 'pt-BR' | 'en-US' } = {}) {
  const view = await renderWithProviders(<LoginScreen />, { language });
  // Settled once the device has said what it can do.
  await waitFor(() => expect(view.queryClient.getQueryState(['auth'])?.status).toBe('success'));
  return view;
}

async function typeCredentials(username: string, secret: string) {
  await fireEvent.changeText(email(), username);
  await fireEvent.changeText(password()!, secret);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (secureStore as unknown as { __reset(): void }).__reset();
  jest.mocked(useNotifications).mockReturnValue({ pushToken: null });
  jest.mocked(hasHardware).mockResolvedValue(true);
  jest.mocked(isEnrolled).mockResolvedValue(true);
  jest.mocked(authenticate).mockResolvedValue(true);
  answerLogin({ statusCode: 201, body: REPLY });
  jest.spyOn(Observability, 'setUser');
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

describe('the form', () => {
  it('starts empty without a saved login and shows both messages on an immediate submit', async () => {
    await open();
    expect(email()).toHaveDisplayValue('');
    await fireEvent.press(enterButton());
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();
    expect(screen.getByText('Insira sua senha')).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('fills the e-mail from the saved login', async () => {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await open();
    await waitFor(() => expect(email()).toHaveDisplayValue(SAVED.username));
    expect(password()).toHaveDisplayValue('');
  });

  it('moves to the password with the keyboard’s "next" key', async () => {
    // The test renderer's fields share one focus mock; each call records the field it ran on.
    const focus = jest.mocked(TextInput.prototype.focus);
    await open();
    await fireEvent(email(), 'submitEditing');
    const focused = () => focus.mock.contexts as { props: { placeholder?: string } }[];
    await waitFor(() =>
      expect(focused().map((field) => field.props.placeholder)).toEqual(['Senha']),
    );
  });

  it('wants a digit in a password of eight letters', async () => {
    await open();
    await typeCredentials('ana@example.com', 'abcdefgh');
    await fireEvent.press(enterButton());
    expect(await screen.findByText('A senha deve conter pelo menos um número')).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('checks a field again on every change once the form was submitted', async () => {
    await open();
    await fireEvent.changeText(email(), 'ana@');
    // Not yet submitted: nothing is judged.
    expect(screen.queryByText('Deve ser um email válido')).not.toBeOnTheScreen();
    await fireEvent.press(enterButton());
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();

    await fireEvent.changeText(email(), 'ana@example.com');
    await waitFor(() =>
      expect(screen.queryByText('Deve ser um email válido')).not.toBeOnTheScreen(),
    );
    await fireEvent.changeText(password()!, 'abc');
    expect(await screen.findByText('A senha deve ter pelo menos 8 caracteres')).toBeOnTheScreen();
    await fireEvent.changeText(password()!, '');
    expect(await screen.findByText('A senha deve ter pelo menos 8 caracteres')).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });
});

describe('a password login', () => {
  it.each([
    ['no push token yet', null],
    ['a push token', 'push-token-1'],
  ])('with %s stores the session, registers the token and opens home', async (_name, token) => {
    jest.mocked(useNotifications).mockReturnValue({ pushToken: token });
    await open();
    await typeCredentials(SAVED.username, SAVED.password);
    // The keyboard's "go" key submits.
    await fireEvent(password()!, 'submitEditing');

    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/home'));
    expect(requests()).toEqual([
      { url: API_ROUTES.LOGIN_USER, method: 'post', body: SAVED, isAuthenticated: false },
      {
        url: API_ROUTES.UPDATE_SETTINGS,
        method: 'post',
        isAuthenticated: true,
        body: { settingKey: 'push', settingValue: token },
      },
    ]);
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(SAVED);
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('token-1');
    expect(await Storage.get(StorageKeys.USER_INFO)).toEqual(USER);
    expect(Observability.setUser).toHaveBeenCalledWith(USER);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('still opens home when registering the push token throws, and reports it', async () => {
    const failure = new Error('network down');
    jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
      if (request.url === API_ROUTES.UPDATE_SETTINGS) throw failure;
      return { statusCode: 201, body: REPLY };
    });
    await open();
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/home'));
    expect(Observability.captureException).toHaveBeenCalledWith(failure);
  });

  it.each([
    [
      'the backend’s message',
      { message: 'Usuário ou senha inválidos' },
      'Usuário ou senha inválidos',
    ],
    ['no message', {}, 'Ocorreu um erro ao logar'],
  ])('refused with %s shows it under "Erro" and keeps the form', async (_name, body, text) => {
    answerLogin({ statusCode: 401, body });
    await open();
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Erro', text, [{ text: 'OK' }]));
    // The alert comes from the mutation's own callback; the screen hears it settled a timer later.
    await waitFor(() => expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen());
    expect(email()).toHaveDisplayValue(SAVED.username);
    expect(router.push).not.toHaveBeenCalled();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull();
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toBeNull();
  });

  it('spins while the answer is awaited and sends only once when pressed twice', async () => {
    const answer = deferred<HttpResult>();
    jest.mocked(httpClient.request).mockReturnValueOnce(answer.promise);
    await open();
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());
    expect(await screen.findByTestId('button-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('button-loading'));
    await act(async () => answer.resolve({ statusCode: 201, body: REPLY }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/home'));
    expect(loginRequests()).toHaveLength(1);
  });
});

describe('the biometrics switch', () => {
  it('is not offered on a device without the hardware', async () => {
    jest.mocked(hasHardware).mockResolvedValue(false);
    await open();
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
    expect(screen.queryByText('Biometria')).not.toBeOnTheScreen();
  });

  it('stays off with an alert when no biometrics are enrolled', async () => {
    jest.mocked(isEnrolled).mockResolvedValue(false);
    await open();
    await fireEvent(biometricsSwitch(), 'valueChange', true);
    expect(showAlert).toHaveBeenCalledWith(
      'Erro',
      'Você não cadastrou biometria no seu dispositivo, vá em ajustes e configure sua biometria',
      [{ text: 'OK' }],
    );
    expect(biometricsSwitch()).toHaveProp('value', false);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBeNull();
  });

  it('sends nothing when the prompt is cancelled, and the button stops spinning', async () => {
    const prompt = deferred<boolean>();
    jest.mocked(authenticate).mockReturnValue(prompt.promise);
    await open();
    await fireEvent(biometricsSwitch(), 'valueChange', true);
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());

    await waitFor(() =>
      expect(authenticate).toHaveBeenCalledWith('Autentique-se com sua biometria'),
    );
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    await act(async () => prompt.resolve(false));
    expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen();
    expect(enterButton()).toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('reports a prompt that fails and stops spinning', async () => {
    const failure = new Error('sensor busy');
    jest.mocked(authenticate).mockRejectedValue(failure);
    await open();
    await fireEvent(biometricsSwitch(), 'valueChange', true);
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());
    await waitFor(() => expect(Observability.captureException).toHaveBeenCalledWith(failure));
    expect(screen.queryByTestId('button-loading')).not.toBeOnTheScreen();
    expect(httpClient.request).not.toHaveBeenCalled();
  });

  it('takes biometrics into use after a passed prompt and a successful login', async () => {
    await open();
    await fireEvent(biometricsSwitch(), 'valueChange', true);
    expect(biometricsSwitch()).toHaveProp('value', true);
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/home'));
    expect(loginRequests()[0].body).toEqual(SAVED);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(true);
  });

  it('leaves biometrics off when the login after a passed prompt is refused', async () => {
    answerLogin({ statusCode: 401, body: { message: 'Senha incorreta' } });
    await open();
    await fireEvent(biometricsSwitch(), 'valueChange', true);
    await typeCredentials(SAVED.username, SAVED.password);
    await fireEvent.press(enterButton());

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Erro', 'Senha incorreta', [{ text: 'OK' }]),
    );
    expect(Observability.captureException).toHaveBeenCalledWith({
      message: 'Erro ao logar com biometria',
    });
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBeNull();
    expect(password()).toBeOnTheScreen();
    expect(enterButton()).toBeOnTheScreen();
  });
});

describe('with biometrics in use', () => {
  beforeEach(async () => {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await Storage.save(StorageKeys.IS_USING_BIOMETRICS, true);
    await Storage.save(StorageKeys.USER_INFO, USER);
  });

  it('fixes the e-mail, hides the password and logs in with the saved credentials', async () => {
    await open();
    await waitFor(() => expect(email()).toHaveDisplayValue(SAVED.username));
    expect(email()).toHaveProp('editable', false);
    expect(password()).not.toBeOnTheScreen();
    expect(biometricsSwitch()).toHaveProp('value', true);

    await fireEvent.press(screen.getByText('Entrar com biometria'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/home'));
    expect(authenticate).toHaveBeenCalledWith('Autentique-se com sua biometria');
    expect(loginRequests()).toEqual([
      { url: API_ROUTES.LOGIN_USER, method: 'post', body: SAVED, isAuthenticated: false },
    ]);
  });

  it('shows the error when the saved password is refused', async () => {
    answerLogin({ statusCode: 401, body: { message: 'Senha incorreta' } });
    await open();
    await fireEvent.press(await screen.findByText('Entrar com biometria'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Erro', 'Senha incorreta', [{ text: 'OK' }]),
    );
    expect(router.push).not.toHaveBeenCalled();
  });

  it('gives the password field back when switched off, forgetting the user', async () => {
    await open();
    await waitFor(() => expect(password()).not.toBeOnTheScreen());
    await fireEvent(biometricsSwitch(), 'valueChange', false);

    expect(biometricsSwitch()).toHaveProp('value', false);
    expect(password()).toBeOnTheScreen();
    expect(email()).toHaveProp('editable', true);
    expect(enterButton()).toBeOnTheScreen();
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(false);
    expect(await Storage.get(StorageKeys.USER_INFO)).toBeNull();
    // The saved login stays for the next biometric or silent login.
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(SAVED);
  });
});

describe('the links', () => {
  it.each([
    ['Esqueci minha senha', () => expect(router.push).toHaveBeenCalledWith('/forget_password')],
    ['Criar conta', () => expect(router.push).toHaveBeenCalledWith('/signup')],
    ['Termos de uso', () => expect(openUrl).toHaveBeenCalledWith(CONSTANTS_ENV.USAGE_TERM_URL)],
  ])('"%s" leads where it says', async (label, check) => {
    await open();
    await fireEvent.press(screen.getByText(label));
    check();
  });
});

describe('in English', () => {
  it('speaks English', async () => {
    await open({ language: 'en-US' });
    expect(screen.getByRole('header', { name: 'Enter' })).toBeOnTheScreen();
    for (const text of [
      'Users of',
      'Vendalyx for computer',
      'same login and password',
      'Forgot my password',
      'Biometrics',
      'Create account',
      'By continuing you agree with the',
      'Terms of use',
    ]) {
      expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('youremail@example.com')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    expect(await screen.findByText('Must be a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();
  });
});
