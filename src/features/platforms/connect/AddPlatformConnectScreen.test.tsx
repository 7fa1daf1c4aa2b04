import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { TRACKING_BASE_URL } from '@/config';
import { API_ROUTES, httpClient, type HttpRequest, type HttpResult } from '@/core/http';
import { Storage, StorageKeys } from '@/core/storage';
import { showAlert } from '@/device/alert';
import type { AlertButton } from '@/device/alertTypes';
import * as clipboard from '@/device/clipboard';
import { PlatformsProvider } from '@/features/platforms/connected';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddPlatformConnectScreen } from './AddPlatformConnectScreen';

// The screen's calls go through the real typed call into a stand-in client.
jest.mock('@/core/http', () => jest.requireActual('@/test/stubbedHttp').stubbedHttp());
jest.mock('@/device/alert');
jest.mock('@/device/clipboard');
jest.mock('@/device/openUrl');
const mockReset = jest.fn();
jest.mock('expo-router', () => {
  const { Text } = require('react-native');
  return {
    router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
    useLocalSearchParams: jest.fn(),
    useNavigation: () => ({ reset: mockReset }),
    Redirect: ({ href }: { href: string }) => <Text>{`redirected to ${href}`}</Text>,
  };
});
// The phone pager is a native view; this stand-in renders its pages and, asked to move, comes to
// rest on the new page at once. It remembers where it rests.
let mockRestingPage = 0;
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockPagerView extends React.Component<{
    onPageSelected: (event: { nativeEvent: { position: number } }) => void;
  }> {
    setPage = (position: number) => {
      mockRestingPage = position;
      this.props.onPageSelected({ nativeEvent: { position } });
    };
    render() {
      return <View testID="pager" {...this.props} />;
    }
  }
  return { __esModule: true, default: MockPagerView };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Reply = HttpResult | Promise<HttpResult>;
type Element = ReturnType<typeof screen.getByTestId>;

const USER = { name: 'Ana', email: 'ana@example.com', external_code: 'ext-1', nickname: 'aninha' };
const NO_CONTENT: HttpResult = { statusCode: 204, body: null };
const SHORT = 'Este campo precisa de no mínimo 5 caracteres';
const BOX_TEXT =
  'Estou ciente que só serão exibidas as vendas que ocorrerem após a conexão com a plataforma e que vendas passadas não serão exibidas';
const address = (segment: string) => `${TRACKING_BASE_URL}/api/tracking/${segment}?userId=ext-1`;

function deferred() {
  let resolve: (result: HttpResult) => void = () => undefined;
  const promise = new Promise<HttpResult>((done) => (resolve = done));
  return { promise, resolve };
}

// Each route answers from its own queue; the last answer repeats.
const SECRET = 'K7Q2M9X4B1T8R5W3';
const SECRET_REPLY: HttpResult = { statusCode: 200, body: { secret: SECRET } };

function answer({
  settings = [NO_CONTENT],
  secret = [SECRET_REPLY],
}: { settings?: Reply[]; secret?: Reply[] } = {}) {
  const queues: Record<string, Reply[]> = {
    [API_ROUTES.PLATFORMS]: [{ statusCode: 200, body: [] }],
    [API_ROUTES.CLICKBANK_SECRET]: [...secret],
    [API_ROUTES.UPDATE_SETTINGS]: [...settings],
    [API_ROUTES.UPDATE_PLATFORM_NOTIFICATION]: [NO_CONTENT],
  };
  jest.mocked(httpClient.request).mockImplementation(async (request: HttpRequest) => {
    const queue = queues[request.url];
    return (queue.length > 1 ? queue.shift() : queue[0]) as Reply;
  });
}

const requests = () => jest.mocked(httpClient.request).mock.calls.map(([request]) => request);
const requestsTo = (url: string) => requests().filter((request) => request.url === url);
const keyBodies = () => requestsTo(API_ROUTES.UPDATE_SETTINGS).map((request) => request.body);

async function open(platform?: unknown, language?: 'en-US') {
  const params = platform === undefined ? {} : { platform };
  jest
    .mocked(useLocalSearchParams)
    .mockReturnValue(params as ReturnType<typeof useLocalSearchParams>);
  return renderWithProviders(
    <PlatformsProvider>
      <AddPlatformConnectScreen />
    </PlatformsProvider>,
    { language },
  );
}

// Opens a guide once the session is read: the platforms list is asked for with the token.
async function openGuide(platform: string, language?: 'en-US') {
  const view = await open(platform, language);
  await waitFor(() => expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(1));
  return view;
}

const page = (index: number) => within(screen.getByTestId(`guide-page-${index}`));

// Runs the forward control of the resting page and lets its checks finish.
async function forward() {
  // The final button shows only its spinner while a request is in flight.
  const control =
    screen.queryByTestId('wizard-next') ??
    screen.queryByRole('button', { name: 'FINALIZAR' }) ??
    screen.getByTestId('button-loading');
  await fireEvent.press(control);
  await act(async () => {});
}

// Walks forward over pages that ask for nothing, to `index`.
async function walkTo(index: number) {
  while (mockRestingPage < index) {
    const from = mockRestingPage;
    await forward();
    expect(mockRestingPage).toBe(from + 1);
  }
}

// Kiwify's guide with its key sent from page 5, resting on the last page (8).
async function sendKiwifyKeyAndWalkToTheEnd() {
  await openGuide('kiwify');
  await walkTo(5);
  await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcde');
  await forward();
  await waitFor(() => expect(mockRestingPage).toBe(6));
  await walkTo(8);
}

// A swipe: the pager comes to rest on a page without any forward press.
async function swipeTo(index: number) {
  mockRestingPage = index;
  await fireEvent(screen.getByTestId('pager'), 'pageSelected', {
    nativeEvent: { position: index },
  });
}

const tickBox = (index: number) => fireEvent.press(page(index).getByRole('checkbox'));
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;
const alertButton = (text: string) =>
  (lastAlert()[2] as AlertButton[]).find((button) => button.text === text)!;

// The page's visible parts in drawing order: pictures and outermost texts (icons left out).
function drawn(root: Element): string[] {
  const out: string[] = [];
  const walk = (node: Element | string) => {
    if (typeof node === 'string') return;
    if (String(node.props.testID ?? '').startsWith('icon-')) return;
    if (node.type === 'Image') {
      out.push('[image]');
      return;
    }
    if (node.type === 'TextInput') {
      out.push(`[field ${node.props.placeholder}]`);
      return;
    }
    if (node.type === 'Text') {
      const text = textOf(node);
      if (text) out.push(text);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return out;
}
const textOf = (node: Element | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const drawnPage = (index: number) => drawn(screen.getByTestId(`guide-page-${index}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  (clipboard as unknown as { __reset(): void }).__reset();
  mockRestingPage = 0;
  await Storage.save(StorageKeys.AUTH_TOKEN, 'token-1');
  await Storage.save(StorageKeys.USER_INFO, USER);
  answer();
});

describe('opening the screen', () => {
  it.each([
    ['no platform', undefined],
    ['a text with no guide', 'nowhere'],
    ['a name every object has', 'toString'],
    ['two platforms', ['hotmart', 'kiwify']],
  ])('with %s lands on the add-platform screen', async (_case, platform) => {
    await open(platform);
    expect(screen.getByText('redirected to /add_platform')).toBeOnTheScreen();
    expect(screen.queryByTestId('pager')).not.toBeOnTheScreen();
  });

  it('plays the platform’s guide from its first page', async () => {
    await openGuide('kiwify');
    expect(screen.queryByText(/redirected/)).not.toBeOnTheScreen();
    expect(screen.getAllByTestId(/^guide-page-/)).toHaveLength(9);
    expect(drawnPage(0)).toEqual([
      'Conectando Kiwify',
      '1 de 9',
      '[image]',
      'Logue na Kiwify e depois entre nesse link:',
      'https://dashboard.kiwify.com.br/apps/webhooks/integrations',
    ]);
    expect(screen.queryByTestId('wizard-back')).not.toBeOnTheScreen();
    // Scaled to fit the free height, never cropped.
    const [image] = screen.getByTestId('guide-page-0').queryAll((node) => node.type === 'Image');
    expect(image.props.resizeMode).toBe('contain');
  });
});

describe('drawing a page', () => {
  it('bolds the two numbers of the counter', async () => {
    await openGuide('kiwify');
    const counter = page(8).getByText('9 de 9');
    const bold = counter.children.filter(
      (child): child is Element =>
        typeof child !== 'string' && child.props.style?.fontFamily === 'Roboto-Bold',
    );
    expect(bold.map(textOf)).toEqual(['9', '9']);
  });

  it('draws a copy step’s parts in order, with the user’s tracking address', async () => {
    await openGuide('kiwify');
    expect(drawnPage(3)).toEqual([
      'Conectando Kiwify',
      '4 de 9',
      '[image]',
      'Copie e cole essa URL:',
      address('kiwify'),
      'no campo URL do Webhook',
    ]);
    await fireEvent.press(page(3).getByText(address('kiwify')));
    expect(clipboard.copyText).toHaveBeenCalledWith(address('kiwify'));
  });

  it('draws the key page as a paste button over a shown, uncapitalised field', async () => {
    await openGuide('kiwify');
    expect(drawnPage(5)).toEqual([
      'Conectando Kiwify',
      '6 de 9',
      'Colar token no campo abaixo',
      '[field Insira a chave]',
    ]);
    const field = page(5).getByPlaceholderText('Insira a chave');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', secureTextEntry: false });
    expect(page(5).getByTestId('icon-arrow-down', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(page(5).getByTestId('icon-eye-off', { includeHiddenElements: true }));
    expect(page(5).getByPlaceholderText('Insira a chave').props.secureTextEntry).toBe(true);
  });

  it('draws the last page’s box under its default sentence', async () => {
    await openGuide('kiwify');
    expect(drawnPage(8)).toEqual([
      'Conectando Kiwify',
      '9 de 9',
      '[image]',
      'Clique em Criar',
      'Leia e dê o check abaixo, em seguida clique em finalizar',
      BOX_TEXT,
    ]);
    expect(page(8).getByRole('checkbox')).not.toBeChecked();
  });

  it('shows a guide’s own sentence above the box, and the query-string field', async () => {
    await openGuide('nutriprofits');
    expect(drawnPage(4)).toEqual([
      'Conectando NutriProfits',
      '5 de 7',
      'Informe aqui o nome do produto',
      '[field Insira a informação solicitada acima]',
    ]);
    expect(drawnPage(6).slice(-2)).toEqual([
      'Você vai precisar repetir esse processo para cada produto que for vender',
      BOX_TEXT,
    ]);
  });

  it('reads in English', async () => {
    await openGuide('kiwify', 'en-US');
    expect(drawnPage(5)).toEqual([
      'Connecting Kiwify',
      '6 of 9',
      'Paste token in the field below',
      '[field Enter the key]',
    ]);
    await swipeTo(8);
    expect(screen.getByRole('button', { name: 'FINISH' })).toBeOnTheScreen();
  });

  it('shows the seller’s own ClickBank key and starts the key field with it', async () => {
    await openGuide('clickbank');
    const field = await screen.findByPlaceholderText('Insira a chave');
    expect(field.props.value).toBe(SECRET);
    expect(page(9).getByText(new RegExp(`${SECRET} \\(em maiúsculas\\)\\.`))).toBeOnTheScreen();
    expect(requestsTo(API_ROUTES.CLICKBANK_SECRET)).toHaveLength(1);
  });

  it('asks for the ClickBank key again after a failure, and plays the guide once it has it', async () => {
    answer({ secret: [{ statusCode: 500, body: null }, SECRET_REPLY] });
    await openGuide('clickbank');
    const retry = await screen.findByRole(
      'button',
      { name: 'Tentar novamente' },
      { timeout: 4000 },
    );
    expect(screen.getByText('Não foi possível carregar sua chave da ClickBank')).toBeOnTheScreen();
    expect(screen.queryByTestId('pager')).not.toBeOnTheScreen();
    await fireEvent.press(retry);
    expect((await screen.findByPlaceholderText('Insira a chave')).props.value).toBe(SECRET);
  });

  it.each([
    ['hotmart', address('hotmart')],
    ['maxweb', address('mw')],
  ])('builds %s’s tracking address', async (platform, expected) => {
    await openGuide(platform);
    const copies = drawn(screen.getByTestId('pager')).filter((text) =>
      text.startsWith(`${TRACKING_BASE_URL}/api/`),
    );
    expect(copies.length).toBeGreaterThan(0);
    // The bare address, or the address with the platform's template after it.
    copies.forEach((copy) =>
      expect(copy === expected || copy.startsWith(`${expected}&`)).toBe(true),
    );
  });
});

describe('a key page', () => {
  it.each([
    ['four characters', 'abcd', [], SHORT],
    ['nothing typed', '', [], SHORT],
    ['five characters', 'abcde', [{ settingKey: 'kiwify', settingValue: 'abcde' }], null],
  ])('with %s', async (_case, key, sent, message) => {
    await openGuide('kiwify');
    await walkTo(5);
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), key);
    await forward();
    expect(keyBodies()).toEqual(sent);
    if (message) expect(page(5).getByText(message)).toBeOnTheScreen();
    else expect(page(5).queryByText(SHORT)).not.toBeOnTheScreen();
    expect(mockRestingPage).toBe(message ? 5 : 6);
  });

  it('keeps its message while the user types, until the next check', async () => {
    await openGuide('kiwify');
    await walkTo(5);
    await forward();
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcdef');
    expect(page(5).getByText(SHORT)).toBeOnTheScreen();
    await forward();
    expect(page(5).queryByText(SHORT)).not.toBeOnTheScreen();
  });

  it('pastes the clipboard into its field without checking it', async () => {
    await clipboard.copyText('abc');
    await openGuide('kiwify');
    await walkTo(5);
    await fireEvent.press(page(5).getByText('Colar token no campo abaixo'));
    await waitFor(() =>
      expect(page(5).getByPlaceholderText('Insira a chave')).toHaveDisplayValue('abc'),
    );
    expect(page(5).queryByText(SHORT)).not.toBeOnTheScreen();
  });

  it.each([
    ['a 200', { statusCode: 200, body: null }, 'Ocorreu um erro ao conectar a plataforma'],
    ['a refusal', { statusCode: 400, body: { message: 'Chave inválida' } }, 'Chave inválida'],
    ['no answer', { statusCode: 400, body: { message: 'Erro desconhecido' } }, 'Erro desconhecido'],
  ])('stays after %s, with the "Erro" alert and its two ways out', async (_case, reply, text) => {
    answer({ settings: [reply] });
    await openGuide('kiwify');
    await walkTo(5);
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcde');
    await forward();

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toEqual([
      'Erro',
      text,
      [{ text: 'Voltar', onPress: expect.any(Function) }, { text: 'Tentar novamente' }],
    ]);
    expect(mockRestingPage).toBe(5);
    expect(page(5).getByPlaceholderText('Insira a chave')).toHaveDisplayValue('abcde');

    alertButton('Tentar novamente').onPress?.();
    expect(router.back).not.toHaveBeenCalled();
    alertButton('Voltar').onPress?.();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('sends again on the next press after a failure, and moves on after the 204', async () => {
    answer({ settings: [{ statusCode: 500, body: null }, NO_CONTENT] });
    await openGuide('kiwify');
    await walkTo(5);
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcde');
    await forward();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    await forward();
    await waitFor(() => expect(mockRestingPage).toBe(6));
    expect(keyBodies()).toHaveLength(2);
  });

  it('ignores a second press while its request is in flight', async () => {
    const reply = deferred();
    answer({ settings: [reply.promise] });
    await openGuide('kiwify');
    await walkTo(5);
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcde');
    await forward();
    await waitFor(() => expect(keyBodies()).toHaveLength(1));
    await forward();
    await forward();
    expect(keyBodies()).toHaveLength(1);

    await act(async () => reply.resolve(NO_CONTENT));
    await waitFor(() => expect(mockRestingPage).toBe(6));
    await forward();
    expect(mockRestingPage).toBe(7);
    expect(keyBodies()).toHaveLength(1);
  });
});

describe('the query-string page', () => {
  it('asks for an answer, then offers it on the next copy step', async () => {
    await openGuide('nutriprofits');
    await walkTo(4);
    await forward();
    expect(page(4).getByText('Insira o valor')).toBeOnTheScreen();
    expect(mockRestingPage).toBe(4);

    await fireEvent.changeText(
      page(4).getByPlaceholderText('Insira a informação solicitada acima'),
      'Meu creme',
    );
    await forward();
    expect(mockRestingPage).toBe(5);
    expect(keyBodies()).toEqual([]);
    const expected = `${address('nutriprofits')}&${POSTBACK_TEMPLATES.nutriprofits.main}&param_2=Meu%20creme`;
    expect(page(5).getByText(expected)).toBeOnTheScreen();
  });
});

describe('the signature page', () => {
  async function openSignaturePage() {
    await openGuide('stripe');
    await walkTo(7);
    await fireEvent.changeText(page(7).getByPlaceholderText('Insira a chave'), 'sk_live_1');
    await forward();
    await waitFor(() => expect(mockRestingPage).toBe(8));
    await swipeTo(18);
  }
  const signature = () => page(18).getByPlaceholderText('Insira a chave da assinatura');

  it('asks for the signature before sending anything', async () => {
    await openSignaturePage();
    await forward();
    expect(page(18).getByText('Insira a chave')).toBeOnTheScreen();
    expect(keyBodies()).toEqual([{ settingKey: 'stripe', settingValue: 'sk_live_1' }]);
    expect(mockRestingPage).toBe(18);
  });

  it('pastes into the signature only, and sends the key with it', async () => {
    await clipboard.copyText('whsec_123');
    await openSignaturePage();
    await fireEvent.press(page(18).getByText('Cole o segredo da assinatura aqui'));
    await waitFor(() => expect(signature()).toHaveDisplayValue('whsec_123'));
    expect(page(7).getByPlaceholderText('Insira a chave')).toHaveDisplayValue('sk_live_1');

    await forward();
    await waitFor(() => expect(mockRestingPage).toBe(19));
    expect(keyBodies()).toEqual([
      { settingKey: 'stripe', settingValue: 'sk_live_1' },
      { settingKey: 'stripe', settingValue: 'sk_live_1', signatureValue: 'whsec_123' },
    ]);
  });
});

describe('finishing', () => {
  const CONNECTED = ['Plataforma conectada', 'A plataforma Hotmart foi conectada com sucesso!'];

  it('checks the box before the key on Hotmart’s last page', async () => {
    await openGuide('hotmart');
    await swipeTo(9);
    await forward();
    expect(page(9).getByText('Este campo precisa ser preenchido')).toBeOnTheScreen();
    expect(page(9).queryByText(SHORT)).not.toBeOnTheScreen();
    expect(keyBodies()).toEqual([]);

    await tickBox(9);
    await forward();
    expect(page(9).getByText(SHORT)).toBeOnTheScreen();
    expect(keyBodies()).toEqual([]);
  });

  it('sends Hotmart’s key, switches its notifications on and returns to the tabs', async () => {
    await openGuide('hotmart');
    await swipeTo(9);
    await tickBox(9);
    await fireEvent.changeText(page(9).getByPlaceholderText('Insira a chave'), 'hottok-1');
    await forward();

    await waitFor(() => expect(mockReset).toHaveBeenCalledTimes(1));
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '(tabs)' }] });
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual([...CONNECTED, [{ text: 'OK' }]]);
    expect(keyBodies()).toEqual([{ settingKey: 'hotmart', settingValue: 'hottok-1' }]);
    await waitFor(() =>
      expect(requestsTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)).toHaveLength(1),
    );
    expect(requestsTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)[0].body).toEqual({
      settingKey: 'hotmart',
      settingValue: true,
    });
  });

  it.each([
    ['saved', NO_CONTENT],
    ['refused', { statusCode: 500, body: { message: 'Falhou' } }],
  ])(
    'fetches the platforms again once the notification switch is %s',
    async (_case, notification) => {
      await openGuide('hotmart');
      const before = jest.mocked(httpClient.request).getMockImplementation()!;
      jest
        .mocked(httpClient.request)
        .mockImplementation(async (request: HttpRequest) =>
          request.url === API_ROUTES.UPDATE_PLATFORM_NOTIFICATION ? notification : before(request),
        );
      await swipeTo(9);
      await tickBox(9);
      await fireEvent.changeText(page(9).getByPlaceholderText('Insira a chave'), 'hottok-1');
      await forward();

      await waitFor(() => expect(requestsTo(API_ROUTES.PLATFORMS)).toHaveLength(2));
      const urls = requests().map((request) => request.url);
      expect(urls.lastIndexOf(API_ROUTES.PLATFORMS)).toBeGreaterThan(
        urls.indexOf(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION),
      );
    },
  );

  it('sends "not_required" once for a guide without a key, then finishes', async () => {
    const reply = deferred();
    answer({ settings: [reply.promise] });
    await openGuide('adcombo');
    const last = screen.getAllByTestId(/^guide-page-/).length - 1;
    await walkTo(last);
    await tickBox(last);
    await forward();
    await forward();
    expect(keyBodies()).toEqual([{ settingKey: 'adcombo', settingValue: 'not_required' }]);
    expect(mockReset).not.toHaveBeenCalled();

    await act(async () => reply.resolve(NO_CONTENT));
    await waitFor(() => expect(mockReset).toHaveBeenCalledTimes(1));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Plataforma conectada',
      'A plataforma AdCombo foi conectada com sucesso!',
    ]);
    expect(keyBodies()).toHaveLength(1);
  });

  it('does not finish a guide without a key when "not_required" is refused', async () => {
    answer({ settings: [{ statusCode: 400, body: { message: 'Plataforma inválida' } }] });
    await openGuide('adcombo');
    const last = screen.getAllByTestId(/^guide-page-/).length - 1;
    await swipeTo(last);
    await tickBox(last);
    await forward();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(lastAlert().slice(0, 2)).toEqual(['Erro', 'Plataforma inválida']);
    expect(mockReset).not.toHaveBeenCalled();
    expect(requestsTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)).toHaveLength(0);
  });

  it('sends Kiwify nothing more on its last page once the key was sent', async () => {
    await sendKiwifyKeyAndWalkToTheEnd();
    await forward();
    expect(page(8).getByText('Este campo precisa ser preenchido')).toBeOnTheScreen();
    await tickBox(8);
    await forward();
    await waitFor(() => expect(mockReset).toHaveBeenCalledTimes(1));
    expect(keyBodies()).toHaveLength(1);
  });

  it('finishes once when the last page is pressed again after the key was sent', async () => {
    await sendKiwifyKeyAndWalkToTheEnd();
    await tickBox(8);
    await forward();
    await forward();
    await waitFor(() => expect(mockReset).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(requestsTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)).toHaveLength(1),
    );
    expect(mockReset).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('takes a swipe past Kiwify’s key page back there instead of finishing', async () => {
    await openGuide('kiwify');
    await swipeTo(8);
    await tickBox(8);
    await forward();

    expect(mockRestingPage).toBe(5);
    expect(page(5).getByText(SHORT)).toBeOnTheScreen();
    expect(keyBodies()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    expect(requestsTo(API_ROUTES.UPDATE_PLATFORM_NOTIFICATION)).toHaveLength(0);

    // Sent from there, the guide can end.
    await fireEvent.changeText(page(5).getByPlaceholderText('Insira a chave'), 'abcde');
    await forward();
    await waitFor(() => expect(mockRestingPage).toBe(6));
    await swipeTo(8);
    await forward();
    await waitFor(() => expect(mockReset).toHaveBeenCalledTimes(1));
    expect(lastAlert()[1]).toBe('A plataforma Kiwify foi conectada com sucesso!');
  });

  it('takes Stripe back to its signature page when only the secret key was sent', async () => {
    await openGuide('stripe');
    await walkTo(7);
    await fireEvent.changeText(page(7).getByPlaceholderText('Insira a chave'), 'sk_live_1');
    await forward();
    await waitFor(() => expect(mockRestingPage).toBe(8));
    await swipeTo(19);
    await tickBox(19);
    await forward();

    expect(mockRestingPage).toBe(18);
    expect(page(18).getByText('Insira a chave')).toBeOnTheScreen();
    expect(keyBodies()).toEqual([{ settingKey: 'stripe', settingValue: 'sk_live_1' }]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
  });
});
