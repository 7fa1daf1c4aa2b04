import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState, type ComponentType } from 'react';

import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import type { AlertButton } from '@/device/alertTypes';
import { getDeviceRegion } from '@/device/localization';
import { useNotifications } from '@/core/notifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SignUpEmailScreen } from './SignUpEmailScreen';
import { SignUpPasswordScreen } from './SignUpPasswordScreen';
import { SignUpPhoneScreen } from './SignUpPhoneScreen';
import { SignUpScreen } from './SignUpScreen';
import { phoneExample } from './maskPhone';
import { SignUpFormProvider } from './signUpForm';

// The steps' calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/core/notifications', () => ({ useNotifications: jest.fn() }));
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

// A number of the device's country as it is written there.
const PHONE_PLACEHOLDER = phoneExample('BR');
const PASSWORD = 'Segredo-12';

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

async function fillUpToPassword(phone = '27999991234') {
  await fireEvent.changeText(field('Nome'), 'Ana Souza');
  await press('Avançar');
  await fireEvent.changeText(await screen.findByPlaceholderText(PHONE_PLACEHOLDER), phone);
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
  jest.mocked(getDeviceRegion).mockReturnValue('BR');
  answer({ statusCode: 204, body: null });
});

describe('the name step', () => {
  it('asks for a name that was never typed', async () => {
    await open();
    await press('Avançar');
    expect(await screen.findByText('Insira seu nome')).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['pt-BR', 'O nome deve ter pelo menos 2 caracteres'],
    ['en-US', 'The name must have at least 2 characters'],
  ] as const)('shows the two-character rule for an emptied name in %s', async (language, rule) => {
    await open(language);
    const name = field(language === 'pt-BR' ? 'Nome' : 'Name');
    await fireEvent.changeText(name, 'A');
    await fireEvent.changeText(name, '');
    await press(language === 'pt-BR' ? 'Avançar' : 'Next');
    expect(await screen.findByText(rule)).toBeOnTheScreen();
  });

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

async function openPhoneStep() {
  await open();
  await fireEvent.changeText(field('Nome'), 'Ana');
  await press('Avançar');
}

describe('the phone step', () => {
  it.each([
    // Device country, typed, shown, kept once the step is passed.
    ['BR', '27999991234', '+55 27 99999 1234', '+5527999991234'],
    ['BR', '+1 212 555 1234', '+1 212 555 1234', '+12125551234'],
    ['US', '2125551234', '+1 212 555 1234', '+12125551234'],
    ['US', '+55 27 99999-1234', '+55 27 99999 1234', '+5527999991234'],
  ])(
    'on a %s phone masks %j as %j and keeps %j once passed',
    async (region, typed, shown, kept) => {
      jest.mocked(getDeviceRegion).mockReturnValue(region);
      await openPhoneStep();
      const placeholder = phoneExample(region === 'US' ? 'US' : 'BR');
      const phone = await screen.findByPlaceholderText(placeholder);
      await fireEvent.changeText(phone, typed);
      expect(phone).toHaveDisplayValue(shown);
      await press('Avançar');
      await screen.findByPlaceholderText('seuemail@exemplo.com');
      await act(() => router.back());
      expect(await screen.findByPlaceholderText(placeholder)).toHaveDisplayValue(kept);
    },
  );

  it('lets an emptied phone pass and sends it empty', async () => {
    await open();
    await fillUpToPassword('');
    await fireEvent.changeText(field('Senha'), PASSWORD);
    await press('Criar conta');
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    expect(createRequests()[0].body).toMatchObject({ phone: '' });
  });

  it.each([
    ['too short for Brazil', '2799999'],
    ['of no country', '+999 123456'],
  ])('refuses a number %s', async (_case, typed) => {
    await openPhoneStep();
    await fireEvent.changeText(await screen.findByPlaceholderText(PHONE_PLACEHOLDER), typed);
    await press('Avançar');
    expect(
      await screen.findByText('Insira um número de celular válido, com DDD'),
    ).toBeOnTheScreen();
    expect(router.push).not.toHaveBeenCalledWith('/signup/email');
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
    await fireEvent.changeText(field('Senha'), PASSWORD);
    await press('Criar conta');
    await waitFor(() => expect(createRequests()).toHaveLength(1));
    const body = createRequests()[0].body as Record<string, unknown>;
    expect(body).toEqual({
      name: 'Ana Souza',
      email: 'ana@example.com',
      phone: '+5527999991234',
      password: PASSWORD,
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
    await fireEvent.changeText(field('Senha'), PASSWORD);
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
    await fireEvent.changeText(field('Senha'), PASSWORD);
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
    await fireEvent.changeText(field('Senha'), PASSWORD);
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
    await fireEvent.changeText(field('Senha'), PASSWORD);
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

describe('the password rules', () => {
  const RULES = ['minLength', 'uppercase', 'digit', 'special'] as const;
  // Which of the rules under the field read as met.
  const metRules = () =>
    RULES.filter((rule) =>
      String(screen.getByTestId(`password-rule-${rule}`).props.accessibilityLabel).endsWith(
        ': cumprida',
      ),
    );

  it('lists the rules in both languages, with the corrected spelling', async () => {
    for (const language of ['pt-BR', 'en-US'] as const) {
      await open(language);
      await fireEvent.changeText(field(language === 'pt-BR' ? 'Nome' : 'Name'), 'Ana');
      await act(() => router.push('/signup/password'));
      const texts =
        language === 'pt-BR'
          ? [
              'As regras da senha:',
              'No mínimo 8 caracteres',
              '1 Letra Maiúscula',
              '1 Número',
              '1 Caractere Especial',
            ]
          : [
              'Password rules:',
              'At least 8 characters',
              '1 uppercase letter',
              '1 number',
              '1 special character',
            ];
      for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
      screen.unmount();
    }
  });

  it.each([
    ['', []],
    ['segredo', []],
    ['segredo123', ['minLength', 'digit']],
    ['Segredo123', ['minLength', 'uppercase', 'digit']],
    ['Segredo-123', ['minLength', 'uppercase', 'digit', 'special']],
    ['S-1', ['uppercase', 'digit', 'special']],
  ])('ticks the rules %j meets', async (password, met) => {
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), password);
    expect(metRules()).toEqual(met);
  });

  it.each([
    ['segredo123', 'A senha deve conter pelo menos uma letra maiúscula'],
    ['Segredo123', 'A senha deve conter pelo menos um caractere especial'],
    ['Segredo-abc', 'A senha deve conter pelo menos um número'],
  ])('refuses %j without asking the backend', async (password, message) => {
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), password);
    await press('Criar conta');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(createRequests()).toHaveLength(0);
  });
});

describe('when messages are checked', () => {
  it('follows the typing on every step once an account was asked for', async () => {
    await open();
    await fillUpToPassword();
    await fireEvent.changeText(field('Senha'), 'Abcdefg-h');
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
