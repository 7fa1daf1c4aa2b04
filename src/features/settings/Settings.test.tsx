import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { CONSTANTS_ENV } from '@/config';
import { API_ROUTES, httpClient, logout, type HttpRequest, type HttpResult } from '@/core/http';
import { useI18n } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert, type AlertButton } from '@/device/alert';
import { composeMail } from '@/device/mailComposer';
import { openUrl } from '@/device/openUrl';
import { PlatformsProvider } from '@/features/platforms/connected';
import { Version } from '@/core/version';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Settings } from './Settings';

// The real contract and typed call over a stand-in client; the logout ends the real session, as
// the client's does, without a navigator.
jest.mock('@/core/http', () => {
  const { session } = jest.requireActual('@/core/session');
  return {
    ...jest.requireActual('@/test/stubbedHttp').stubbedHttp(),
    logout: jest.fn(() => void session.end()),
  };
});
jest.mock('@/device/alert');
jest.mock('@/device/openUrl');
jest.mock('@/device/mailComposer');
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
  useFocusEffect: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const USER = { name: 'Ana Souza', email: 'ana@example.com', external_code: 'ext-1', nickname: '' };
const SAVED = { username: 'ana@example.com', password: 'segredo12' };
const NO_CONTENT: HttpResult = { statusCode: 204, body: null };
// Rows always on the screen besides the notification rows: five, one (the export), four, one
// and one.
const FIXED_ROWS = 12;

type Reply = HttpResult | Promise<HttpResult>;
type Replies = { platforms?: Reply; notification?: Reply; deletion?: Reply };

const rows = (...list: [key: string, notification: boolean][]): HttpResult => ({
  statusCode: 200,
  body: list.map(([key, notification]) => ({ key, configured: true, notification })),
});
const never = () => new Promise<HttpResult>(() => undefined);

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

function answer({ platforms = rows(), notification = NO_CONTENT, deletion = NO_CONTENT }: Replies) {
  const replies: Record<string, Reply> = {
    [API_ROUTES.PLATFORMS]: platforms,
    [API_ROUTES.UPDATE_PLATFORM_NOTIFICATION]: notification,
    [API_ROUTES.DELETE_USER]: deletion,
  };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    const reply = replies[request.url];
    if (!reply) throw new Error(`unexpected request to ${request.url}`);
    return reply;
  });
}

const sentTo = (url: string) =>
  jest
    .mocked(httpClient.request)
    .mock.calls.map(([request]) => request)
    .filter((request) => request.url === url);

// Lets the cache's batched notice (sent on a timer) reach the screen.
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

function ToEnglish() {
  const { changeLanguage } = useI18n();
  return (
    <Pressable testID="to-english" onPress={() => changeLanguage('en-US')}>
      <Text>en</Text>
    </Pressable>
  );
}

async function open(replies: Replies = {}, { language }: { language?: 'en-US' } = {}) {
  answer(replies);
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await Storage.save(StorageKeys.USER_INFO, USER);
  const view = await renderWithProviders(
    <PlatformsProvider>
      <Settings />
      <ToEnglish />
    </PlatformsProvider>,
    { language },
  );
  await waitFor(() => expect(sentTo(API_ROUTES.PLATFORMS)).toHaveLength(1));
  await waitFor(() => expect(screen.getByText(USER.name)).toBeOnTheScreen());
  await settle();
  return view;
}

// A row's name ends with its chevron's glyph, when it has one.
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const switchOf = (name: string) => screen.getByRole('switch', { name });
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);
const alertButton = (text: string) =>
  (lastAlert()?.[2] ?? []).find((button: AlertButton) => button.text === text);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the notification section', () => {
  it.each<[string, string[], number, Reply]>([
    ['not answered yet', ['Adicionar plataforma'], 1, never()],
    ['listing none', ['Adicionar plataforma'], 1, rows()],
    [
      'listing only platforms not set up',
      [],
      0,
      { statusCode: 200, body: [{ key: 'hotmart', configured: false, notification: true }] },
    ],
  ])('with the backend %s offers %j', async (_case, offered, extraRows, platforms) => {
    await open({ platforms });
    expect(screen.getByText('Notificações')).toBeOnTheScreen();
    expect(
      screen.queryAllByText('Adicionar plataforma').map((node) => node.props.children),
    ).toEqual(offered);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(screen.getAllByTestId('list-row')).toHaveLength(FIXED_ROWS + extraRows);
  });

  it('leads from "Adicionar plataforma" to the platforms to connect', async () => {
    await open({ platforms: rows() });
    await fireEvent.press(row('Adicionar plataforma'));
    expect(router.push).toHaveBeenCalledWith('/add_platform');
  });

  it('shows one switch per connected platform, in the backend’s order, with its flag', async () => {
    await open({ platforms: rows(['kiwify', false], ['hotmart', true]) });
    const switches = screen.getAllByRole('switch');
    expect(switches.map((item) => [item.props.accessibilityLabel, item.props.value])).toEqual([
      ['Kiwify', false],
      ['Hotmart', true],
    ]);
    expect(screen.queryByText('Adicionar plataforma')).not.toBeOnTheScreen();
  });

  it.each<[string, boolean, HttpResult]>([
    ['saved', false, NO_CONTENT],
    ['refused', true, { statusCode: 500, body: { message: 'Falhou' } }],
  ])(
    'turning a switch off sends false for that platform only; %s, the switch shows %s',
    async (_case, shownAfter, reply) => {
      const held = deferred();
      await open({
        platforms: rows(['hotmart', true], ['kiwify', true]),
        notification: held.promise,
      });
      await fireEvent(switchOf('Hotmart'), 'valueChange', false);

      expect(sentTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)).toEqual([
        {
          url: API_ROUTES.UPDATE_PLATFORM_NOTIFICATION,
          method: 'post',
          isAuthenticated: true,
          body: { settingKey: 'hotmart', settingValue: false },
        },
      ]);
      // Still the saved flag while the backend has not answered.
      expect(switchOf('Hotmart')).toHaveProp('value', true);

      await act(async () => held.resolve(reply));
      await settle();
      expect(switchOf('Hotmart')).toHaveProp('value', shownAfter);
      expect(switchOf('Kiwify')).toHaveProp('value', true);
    },
  );

  it('turning a switch on sends true', async () => {
    await open({ platforms: rows(['hotmart', false]) });
    await fireEvent(switchOf('Hotmart'), 'valueChange', true);
    await settle();
    expect(sentTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION).map((r) => r.body)).toEqual([
      { settingKey: 'hotmart', settingValue: true },
    ]);
    expect(switchOf('Hotmart')).toHaveProp('value', true);
  });
});

describe('the account rows', () => {
  it('shows the user’s name in blue, the e-mail and the version in grey', async () => {
    await open();
    expect(screen.getByText(USER.name)).toHaveStyle({ color: '#237EE8' });
    expect(screen.getByText(USER.email)).toHaveStyle({ color: '#666666' });
    expect(screen.getByText(Version.getFullVersionStatic())).toHaveStyle({ color: '#666666' });
    expect(screen.getByText('Excluir conta')).toHaveStyle({ color: '#FF0103' });
    // Rows without an action cannot be pressed.
    for (const title of ['Nome', 'Email', 'Versão']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${title}`) })).toBeNull();
    }
  });

  it.each<[string, () => void]>([
    ['Trocar a senha', () => expect(router.push).toHaveBeenCalledWith('/forget_password')],
    [
      'Trocar apelido no ranking',
      () => expect(router.push).toHaveBeenCalledWith('/change_nickname'),
    ],
    ['Idioma', () => expect(router.push).toHaveBeenCalledWith('/settings/change_language')],
    [
      'Política de Privacidade',
      () => expect(openUrl).toHaveBeenCalledWith(CONSTANTS_ENV.PRIVACY_POLICY_URL),
    ],
    ['Termos de Uso', () => expect(openUrl).toHaveBeenCalledWith(CONSTANTS_ENV.USAGE_TERM_URL)],
  ])('"%s" leads where it says', async (title, check) => {
    await open();
    await fireEvent.press(row(title));
    check();
  });

  it('stays logged in when the log-out is cancelled', async () => {
    await open();
    await fireEvent.press(row('Deslogar'));
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Deseja mesmo sair da sua conta?',
      'Para ver suas vendas de novo, será preciso entrar outra vez.',
    ]);
    expect(lastAlert()?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Deslogar', 'destructive'],
    ]);
    alertButton('Cancelar')?.onPress?.();
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('token-1');
  });

  it('logs out once confirmed and keeps the saved login for the next time', async () => {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await open();
    await fireEvent.press(row('Deslogar'));
    expect(logout).not.toHaveBeenCalled();
    await act(async () => alertButton('Deslogar')?.onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull());
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(SAVED);
    expect(sentTo(API_ROUTES.DELETE_USER)).toHaveLength(0);
  });
});

describe('in English', () => {
  const TITLES: [string, string][] = [
    ['Configurações', 'Settings'],
    ['Meus dados', 'My data'],
    ['Nome', 'Name'],
    ['Email', 'Email'],
    ['Trocar a senha', 'Change password'],
    ['Trocar apelido no ranking', 'Change nickname in ranking'],
    ['Idioma', 'Language'],
    ['Notificações', 'Notifications'],
    ['Adicionar plataforma', 'Add platform'],
    ['Política de Privacidade', 'Privacy Policy'],
    ['Termos de Uso', 'Terms of Use'],
    ['Versão', 'Version'],
    ['Reportar erro', 'Report error'],
    ['Deslogar', 'Log out'],
    ['Excluir conta', 'Delete account'],
  ];

  it('relabels every row at once when the language changes', async () => {
    await open();
    for (const [portuguese] of TITLES) expect(screen.getByText(portuguese)).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('to-english'));
    await settle();
    for (const [portuguese, english] of TITLES) {
      expect(screen.getByText(english)).toBeOnTheScreen();
      if (portuguese !== english) expect(screen.queryByText(portuguese)).not.toBeOnTheScreen();
    }
  });
});

describe('reporting an error', () => {
  it.each([
    [
      'pt-BR',
      'Reportar erro',
      'Reportar erro no app Android',
      'Ops',
      'Parece que você não tem o app de email configurado, você reportar o erro pelo email ',
    ],
    [
      'en-US',
      'Report error',
      'Error report from the Android app',
      'Oops',
      'It looks like no email app is set up. You can report the error by writing to ',
    ],
  ] as const)(
    'in %s opens a mail to support, or says where to write without a mail app',
    async (language, report, subject, title, message) => {
      await open({}, { language: language === 'en-US' ? 'en-US' : undefined });

      await fireEvent.press(row(report));
      expect(composeMail).toHaveBeenCalledWith({
        recipients: [CONSTANTS_ENV.SUPPORT_EMAIL],
        subject,
      });
      expect(showAlert).not.toHaveBeenCalled();

      jest.mocked(composeMail).mockResolvedValueOnce(false);
      await fireEvent.press(row(report));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith(title, message + CONSTANTS_ENV.SUPPORT_EMAIL),
      );
    },
  );
});

describe('deleting the account', () => {
  async function confirmDeletion(replies: Replies) {
    await Storage.save(StorageKeys.SAVED_CREDENTIALS, SAVED);
    await Storage.save(StorageKeys.IS_USING_BIOMETRICS, true);
    await open(replies);
    await fireEvent.press(row('Excluir conta'));
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Você deseja mesmo apagar a sua conta?',
      'Todas as suas conexões configuradas com as plataformas serão apagadas!',
    ]);
    expect(lastAlert()?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
  }

  it('sends nothing on "Não"', async () => {
    await confirmDeletion({});
    alertButton('Não')?.onPress?.();
    await settle();
    expect(sentTo(API_ROUTES.DELETE_USER)).toHaveLength(0);
    expect(logout).not.toHaveBeenCalled();
  });

  it('on 204 says so, logs out at once and forgets the saved login and biometrics', async () => {
    await confirmDeletion({ deletion: NO_CONTENT });
    await act(async () => alertButton('Sim')?.onPress?.());
    await settle();

    expect(sentTo(API_ROUTES.DELETE_USER)).toEqual([
      { url: API_ROUTES.DELETE_USER, method: 'delete', isAuthenticated: true },
    ]);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Conta excluída',
      'Sua conta foi excluída com sucesso',
      [{ text: 'Ok' }],
    );
    // Not held back until the alert's button is pressed.
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBeNull());
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toBeNull();
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(false);
    // With biometrics off the logout takes the user record too.
    expect(await Storage.get(StorageKeys.USER_INFO)).toBeNull();
  });

  it.each<[string, HttpResult, string]>([
    [
      '500 with a message',
      { statusCode: 500, body: { message: 'Não foi possível excluir' } },
      'Não foi possível excluir',
    ],
    ['500 without one', { statusCode: 500, body: {} }, 'Ocorreu um erro ao excluir a conta'],
    ['200 instead of 204', { statusCode: 200, body: null }, 'Ocorreu um erro ao excluir a conta'],
  ])('on %s shows "Erro" and keeps the user logged in', async (_case, deletion, message) => {
    await confirmDeletion({ deletion });
    await act(async () => alertButton('Sim')?.onPress?.());
    await settle();

    expect(showAlert).toHaveBeenLastCalledWith('Erro', message, [{ text: 'OK' }]);
    expect(logout).not.toHaveBeenCalled();
    expect(await Storage.get(StorageKeys.AUTH_TOKEN)).toBe('token-1');
    expect(await Storage.get(StorageKeys.SAVED_CREDENTIALS)).toEqual(SAVED);
    expect(await Storage.get(StorageKeys.IS_USING_BIOMETRICS)).toBe(true);
    expect(screen.getByText(USER.name)).toBeOnTheScreen();
  });

  it('sends one request however often "Sim" is pressed while it runs', async () => {
    const held = deferred();
    await confirmDeletion({ deletion: held.promise });
    const yes = alertButton('Sim');
    await act(async () => {
      yes?.onPress?.();
      yes?.onPress?.();
    });
    expect(await screen.findByTestId('deleting-account')).toBeOnTheScreen();
    await act(async () => held.resolve(NO_CONTENT));
    await settle();
    expect(sentTo(API_ROUTES.DELETE_USER)).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
