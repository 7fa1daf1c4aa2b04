import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useI18n, type I18nState, type LanguageCode } from '@/core/i18n';
import { Observability } from '@/core/observability';
import { Storage, StorageKeys } from '@/core/storage';
import { requestTrackingConsent } from '@/device/trackingConsent';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors, fonts } from '@/theme';

import { OnboardingScreen } from './OnboardingScreen';

// The phone pager is a native view; this stand-in renders its pages and, asked to move, comes to
// rest on the new page at once.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MockPagerView extends React.Component<{
    onPageSelected: (event: { nativeEvent: { position: number } }) => void;
  }> {
    setPage = (position: number) => this.props.onPageSelected({ nativeEvent: { position } });
    render() {
      return <View testID="pager" {...this.props} />;
    }
  }
  return { __esModule: true, default: MockPagerView };
});
jest.mock('@/device/trackingConsent');
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const back = () => screen.queryByTestId('wizard-back');
const next = () => screen.queryByTestId('wizard-next');
const dots = () => screen.queryAllByTestId(/^wizard-dot-/);
const final = () => screen.getByRole('button', { name: 'ENTENDIDO' });
// Line breaks are part of the headings, so texts are compared as drawn.
const asDrawn = { normalizer: (text: string) => text };
// Read after the save through the same queue, so it sees the save once it has been started.
const storedFlag = () => Storage.get<boolean>(StorageKeys.SAW_WIZARD);

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

async function open(language?: LanguageCode) {
  return renderWithProviders(<OnboardingScreen />, { language });
}

async function openLastPage() {
  await open();
  await fireEvent.press(next()!);
  await fireEvent.press(next()!);
}

let saveSpy: jest.SpyInstance | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(requestTrackingConsent).mockResolvedValue('granted');
  jest.mocked(router.replace).mockImplementation(() => undefined);
  jest.spyOn(Observability, 'captureException').mockImplementation(() => undefined);
});

afterEach(() => {
  saveSpy?.mockRestore();
  saveSpy = undefined;
});

describe('the pages', () => {
  it('walk with the arrow to the final button', async () => {
    await open();
    for (const page of [0, 1]) {
      expect(back() === null).toBe(page === 0);
      expect(next()).toBeOnTheScreen();
      expect(dots()).toHaveLength(3);
      expect(screen.queryByText('ENTENDIDO')).toBeNull();
      await fireEvent.press(next()!);
    }

    // The dots stay beside the final button, so the bar does not change its look.
    expect(final()).toBeOnTheScreen();
    expect(back()).toBeOnTheScreen();
    expect(next()).toBeNull();
    expect(dots()).toHaveLength(3);
  });

  const PAGES: Record<LanguageCode, { title: string; blue: string[]; sentence: string }[]> = {
    'pt-BR': [
      {
        title: 'Consolide suas vendas de\nPlataformas de Afiliados',
        blue: ['Consolide suas vendas'],
        sentence:
          'coleta e reúne informações de vendas de várias plataformas de afiliados em um único local para facilitar o acompanhamento.',
      },
      {
        title: 'Seja notificado das suas\n vendas em tempo real',
        blue: ['notificado', 'tempo real'],
        sentence:
          'envia notificações imediatas sempre que ocorrerem vendas em qualquer uma das plataformas de afiliados',
      },
      {
        title: 'Tenha uma timeline de\nvendas consolidadas',
        blue: ['timeline', 'vendas consolidadas'],
        sentence:
          'exibe uma linha do tempo que mostra todas as vendas agregadas ao longo do tempo, permitindo análises detalhadas e uma visão clara do desempenho.',
      },
    ],
    'en-US': [
      {
        title: 'Consolidate your sales from\nAffiliate Platforms',
        blue: ['Consolidate your sales'],
        sentence:
          'collects and gathers sales information from various affiliate platforms in one place to facilitate tracking.',
      },
      {
        title: 'Be notified of your\n sales in real time',
        blue: ['notified', 'real time'],
        sentence:
          'sends immediate notifications whenever sales occur on any of the affiliate platforms',
      },
      {
        title: 'Have a timeline of\nconsolidated sales',
        blue: ['timeline', 'consolidated sales'],
        sentence:
          'displays a timeline that shows all aggregated sales over time, allowing detailed analysis and a clear view of performance.',
      },
    ],
  };

  it.each(Object.keys(PAGES) as LanguageCode[])('read in %s', async (language) => {
    await open(language);
    const headings = screen.getAllByRole('header');
    expect(headings).toHaveLength(3);

    PAGES[language].forEach(({ title, blue, sentence }, index) => {
      expect(screen.getByText(title, asDrawn)).toBe(headings[index]);
      blue.forEach((piece) =>
        expect(screen.getByText(piece)).toHaveStyle({ color: colors.accent }),
      );
      expect(screen.getByText(`Vendalyx App ${sentence}`, asDrawn)).toBeOnTheScreen();
    });

    const names = screen.getAllByText('Vendalyx App');
    expect(names).toHaveLength(3);
    names.forEach((name) => expect(name).toHaveStyle({ fontFamily: fonts.bold }));
  });

  it('follow a language switch', async () => {
    let i18n: I18nState | undefined;
    function Probe() {
      i18n = useI18n();
      return null;
    }
    await renderWithProviders(
      <>
        <OnboardingScreen />
        <Probe />
      </>,
    );
    await act(() => i18n!.changeLanguage('en-US'));

    await waitFor(() =>
      expect(screen.getByText('Have a timeline of\nconsolidated sales', asDrawn)).toBeOnTheScreen(),
    );
    await fireEvent.press(next()!);
    await fireEvent.press(next()!);
    expect(screen.getByRole('button', { name: 'UNDERSTOOD' })).toBeOnTheScreen();
  });
});

describe('the final button', () => {
  it('stores the flag while the prompt is still open, and stays', async () => {
    jest.mocked(requestTrackingConsent).mockReturnValue(new Promise(() => undefined));
    await openLastPage();
    await fireEvent.press(final());

    expect(await storedFlag()).toBe(true);
    expect(requestTrackingConsent).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', () => jest.mocked(requestTrackingConsent).mockResolvedValue('granted'), false],
    ['denied', () => jest.mocked(requestTrackingConsent).mockResolvedValue('denied'), false],
    [
      'failing',
      () => jest.mocked(requestTrackingConsent).mockRejectedValue(new Error('prompt failed')),
      true,
    ],
  ])('opens the sign-up in its place after a %s prompt', async (_, answer, reported) => {
    answer();
    await openLastPage();
    await fireEvent.press(final());

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/signup'));
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(await storedFlag()).toBe(true);
    if (reported) {
      expect(Observability.captureException).toHaveBeenCalledWith(new Error('prompt failed'));
    } else {
      expect(Observability.captureException).not.toHaveBeenCalled();
    }
  });

  it('runs the steps once when pressed again while the prompt is open', async () => {
    const prompt = deferred<'granted'>();
    jest.mocked(requestTrackingConsent).mockReturnValue(prompt.promise);
    await openLastPage();
    await fireEvent.press(final());
    await fireEvent.press(final());
    expect(requestTrackingConsent).toHaveBeenCalledTimes(1);

    await act(async () => prompt.resolve('granted'));
    await fireEvent.press(final());
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(requestTrackingConsent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('disk full')), true],
    ['never settles', () => new Promise<void>(() => undefined), false],
  ])('moves on when the write of the flag %s', async (_, write, reported) => {
    const save = Storage.save;
    saveSpy = jest
      .spyOn(Storage, 'save')
      .mockImplementation((key, value) =>
        key === StorageKeys.SAW_WIZARD ? write() : save(key, value),
      );
    await openLastPage();
    await fireEvent.press(final());

    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/signup'));
    expect(requestTrackingConsent).toHaveBeenCalledTimes(1);
    if (reported) {
      expect(Observability.captureException).toHaveBeenCalledWith(new Error('disk full'));
    } else {
      expect(Observability.captureException).not.toHaveBeenCalled();
    }
  });

  it('can be pressed again when the navigator fails', async () => {
    const failure = new Error('no navigator');
    jest.mocked(router.replace).mockImplementationOnce(() => {
      throw failure;
    });
    await openLastPage();
    await fireEvent.press(final());
    await waitFor(() => expect(Observability.captureException).toHaveBeenCalledWith(failure));

    await fireEvent.press(final());
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(2));
    expect(router.replace).toHaveBeenLastCalledWith('/signup');
  });
});
