import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState, type ComponentType } from 'react';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import type { AlertButton } from '@/device/alertTypes';
import { useNotifications } from '@/shell/notifications/NotificationProvider';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SignUpEmailScreen } from './SignUpEmailScreen';
import { SignUpPasswordScreen } from './SignUpPasswordScreen';
import { SignUpPhoneScreen } from './SignUpPhoneScreen';
import { SignUpScreen } from './SignUpScreen';
import { SignUpFormProvider } from './signUpForm';

// The steps' calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/shell/notifications/NotificationProvider', () => ({ useNotifications: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const STEPS: Record<string, ComponentType> = {
  '/signup': SignUpScreen,
  '/signup/phone': SignUpPhoneScreen,
  '/signup/email': SignUpEmailScreen,
  '/signup/password': SignUpPasswordScreen,
};

// The four steps under one form, moved between by the router's push and back, as in the stack.
function Flow() {
  const [path, setPath] = useState<string[]>(['/signup']);
  jest.mocked(router.push).mockImplementation((to) => {
    if (typeof to === 'string' && to in STEPS) setPath((stack) => [...stack, to]);
  });
  jest.mocked(router.back).mockImplementation(() => setPath((stack) => stack.slice(0, -1)));
  const Step = STEPS[path[path.length - 1]];
  return (
    <SignUpFormProvider>
      <Step />
    </SignUpFormProvider>
  );
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const createRequests = () =>
  jest
    .mocked(httpClient.request)
    .mock.calls.map(([request]) => request)
    .filter((request) => request.url === API_ROUTES.CREATE_USER);
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;
const alertButton = (text: string) =>
  (lastAlert()[2] as AlertButton[]).find((button) => button.text === text)!;

function answer(result: HttpResult) {
  jest.mocked(httpClient.request).mockImplementation(async () => result);
}

async function open(language: 'pt-BR' | 'en-US' = 'pt-BR') {
  return renderWithProviders(<Flow />, { language });
}

async function fillUpToPassword(phone = '5527999991234') {
  await fireEvent.changeText(field('Nome'), 'Ana Souza');
  await press('Avançar');
  await fireEvent.changeText(await screen.findByPlaceholderText('+55 (27) 999999999'), phone);
  await press('Avançar');
  await fireEvent.changeText(
    await screen.findByPlaceholderText('seuemail@exemplo.com'),
    'ana@example.com',
  );
  await press('Avançar');
  await screen.findByPlaceholderText('Senha');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(useNotifications).mockReturnValue({ pushToken: null });
  answer({ statusCode: 204, body: null });
});

describe('the name step', () => {
  it('asks for a name that was never typed', async () => {
    await open();
    await press('Avançar');
    expect(await screen.findByText('Insira seu nome')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each(['pt-BR', 'en-US'] as const)(
    'shows the two-character rule in Portuguese for an emptied name (%s)',
    async (language) => {
      await open(language);
      const name = field(language === 'pt-BR' ? 'Nome' : 'Name');
      await fireEvent.changeText(name, 'A');
      await fireEvent.changeText(name, '');
      await press(language === 'pt-BR' ? 'Avançar' : 'Next');
      expect(await screen.findByText('O nome deve ter pelo menos 2 caracteres')).toBeOnTheScreen();
    },
  );

  it('keeps its message while the user types, until the next "Avançar"', async () => {
    await open();
    await press('Avançar');
    await screen.findByText('Insira seu nome');
    await fireEvent.changeText(field('Nome'), 'Ana');
    expect(screen.getByText('Insira seu nome')).toBeOnTheScreen();
    await press('Avançar');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/signup/phone'));
  });

  it('moves on with the keyboard’s return key', async () => {
    await open();
    await fireEvent.changeText(field('Nome'), 'Ana');
    await fireEvent(field('Nome'), 'submitEditing');
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/signup/phone'));
  });
});

describe('the phone step', () => {
  it('masks every change and keeps only the digits once passed', async () => {
    await open();
    await fireEvent.changeText(field('Nome'), 'Ana');
    await press('Avançar');
    const phone = await screen.findByPlaceholderText('+55 (27) 999999999');
    await fireEvent.changeText(phone, '5527999991234');
    expect(phone).toHaveDisplayValue('+55 (27) 99999-1234');
    await press('Avançar');
    await screen.findByPlaceholderText('seuemail@exemplo.com');
    await act(() => router.back());
    expect(await screen.findByPlaceholderText('+55 (27) 999999999')).toHaveDisplayValue(
      '5527999991234',
    );
  });

  it('lets an emptied phone pass and sends it empty', async () => {
    await open();
    await fillUpToPassword('');
    await fireEvent.changeText(field('Senha'), 'segredo12');
    await press('Criar conta');
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    expect(createRequests()[0].body).toMatchObject({ phone: '' });
  });

  it('bounds a masked number at thirteen digits', async () => {
    await open();
    await fireEvent.changeText(field('Nome'), 'Ana');
    await press('Avançar');
    const phone = await screen.findByPlaceholderText('+55 (27) 999999999');
    await fireEvent.changeText(phone, '99912345678901');
    await press('Avançar');
    expect(
      await screen.findByText('O número de celular deve ter 11 dígitos com DDI e DDD'),
    ).toBeOnTheScreen();
  });
});

describe('creating the account', () => {
  it.each([
    ['left out while the stored token is unread', undefined, {}],
    ['null when none is stored', null, { pushToken: null }],
    ['the stored token', 'ExponentPushToken[abc]', { pushToken: 'ExponentPushToken[abc]' }],
  ])('sends every field, the push token %s', async (_name, pushToken, expected) => {
    jest.mocked(useNotifications).mockReturnValue({ pushToken });
    await open();
    await fillUpToPassword();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    await fireEvent.changeText(field('Senha'), 'segredo12');
    await press('Criar conta');
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    const body = createRequests()[0].body as Record<string, unknown>;
    expect(body).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone: '5527999991234',
      password: 'segredo12',
      ...expected,
    });
    expect('pushToken' in body).toBe(pushToken !== undefined);
  });

  it('saves the user record before the success alert, whose button opens the login', async () => {
    let storedWhenShown: unknown;
    jest.mocked(showAlert).mockImplementation(() => {
      void Storage.get(StorageKeys.USER_INFO).then((stored) => (storedWhenShown = stored));
    });
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'segredo12');
    await press('Criar conta');
    await waitFor(() => expect(storedWhenShown).toBeDefined());
    expect(storedWhenShown).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      external_code: '',
      nickname: '',
    });
    expect(lastAlert().slice(0, 2)).toEqual([
      'Conta criada!',
      'Enviamos um email para você ativar sua conta',
    ]);
    alertButton('Já validei').onPress!();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });

  it('leaves a signed-in user’s record alone', async () => {
    const signedIn = {
      name: 'Bia',
      email: 'bia@example.com',
      external_code: 'ext-9',
      nickname: 'b',
    };
    await Storage.save(StorageKeys.AUTH_TOKEN, 'token-9');
    await Storage.save(StorageKeys.USER_INFO, signedIn);
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'segredo12');
    await press('Criar conta');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Conta criada!'));
    expect(await Storage.get(StorageKeys.USER_INFO)).toEqual(signedIn);
  });

  it('sends one request for a double press', async () => {
    let finish: (result: HttpResult) => void = () => undefined;
    jest
      .mocked(httpClient.request)
      .mockImplementation(
        (_request: HttpRequest) => new Promise<HttpResult>((done) => (finish = done)),
      );
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'segredo12');
    // The spinner replaces the label, so the second tap lands on the same button.
    const button = screen.getByRole('button', { name: 'Criar conta' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    await act(async () => finish({ statusCode: 204, body: null }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(createRequests()).toHaveLength(1);
  });

  it.each([
    ['the backend’s message', { message: 'Email já cadastrado' }, 'Email já cadastrado'],
    ['its own text without one', null, 'Ocorreu um erro ao criar sua conta'],
  ])('shows a refusal with %s, and offers the login or a way back', async (_name, body, text) => {
    answer({ statusCode: 409, body });
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'segredo12');
    await press('Criar conta');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual(['Erro', text]);
    expect((lastAlert()[2] as AlertButton[]).map((button) => button.text)).toEqual([
      'Fazer login',
      'Corrigir erro',
    ]);
    expect(await Storage.get(StorageKeys.USER_INFO)).toBeNull();
    alertButton('Fazer login').onPress!();
    expect(router.push).toHaveBeenLastCalledWith('/login');
    await act(async () => alertButton('Corrigir erro').onPress!());
    expect(await screen.findByPlaceholderText('seuemail@exemplo.com')).toBeOnTheScreen();
  });
});

describe('when messages are checked', () => {
  it('follows the typing on every step once an account was asked for', async () => {
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'abcdefgh');
    await press('Criar conta');
    expect(await screen.findByText('A senha deve conter pelo menos um número')).toBeOnTheScreen();
    await fireEvent.changeText(field('Senha'), 'abc');
    expect(await screen.findByText('A senha deve ter pelo menos 8 caracteres')).toBeOnTheScreen();
    expect(createRequests()).toHaveLength(0);

    await act(() => router.back());
    const email = await screen.findByPlaceholderText('seuemail@exemplo.com');
    await fireEvent.changeText(email, 'ana@');
    expect(await screen.findByText('Deve ser um email válido')).toBeOnTheScreen();
    await fireEvent.changeText(email, 'ana@example.com');
    await waitFor(() => expect(screen.queryByText('Deve ser um email válido')).toBeNull());
  });
});
