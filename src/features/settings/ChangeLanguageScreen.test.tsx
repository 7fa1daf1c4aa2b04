import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n, type LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { sendPushToken } from '@/features/account/login/loginApi';

import { ChangeLanguage } from './ChangeLanguageScreen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/features/account/login/loginApi', () => ({ sendPushToken: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const option = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

beforeEach(() => AsyncStorage.clear());

describe('ChangeLanguage', () => {
  it.each<[LanguageCode, string]>([
    ['pt-BR', 'Idioma'],
    ['en-US', 'Language'],
  ])('in %s is titled "%s" and names each language in its own words', async (language, title) => {
    await renderWithProviders(<ChangeLanguage />, { language });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const rows = screen.getAllByTestId('list-row');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent(/^Português/);
    expect(rows[1]).toHaveTextContent(/^English/);
    expect(screen.getAllByTestId('list-row-chevron')).toHaveLength(2);
  });

  it.each<[LanguageCode, string, string]>([
    ['pt-BR', 'Português', 'English'],
    ['en-US', 'English', 'Português'],
  ])('in %s marks %s as the current language, seen and heard', async (language, on, off) => {
    await renderWithProviders(<ChangeLanguage />, { language });
    await waitFor(() => expect(option(on)).toBeSelected());
    expect(option(off)).not.toBeSelected();
    const [first, second] = screen.getAllByTestId('list-row');
    const marked = on === 'Português' ? first : second;
    const plain = on === 'Português' ? second : first;
    const check = { includeHiddenElements: true };
    expect(within(marked).getByTestId('icon-check', check)).toBeOnTheScreen();
    expect(within(plain).queryByTestId('icon-check', check)).not.toBeOnTheScreen();
  });

  it.each<[LanguageCode, string, LanguageCode]>([
    ['pt-BR', 'English', 'en-US'],
    ['en-US', 'Português', 'pt-BR'],
    // The current language again: nothing changes, and the screen still goes back.
    ['pt-BR', 'Português', 'pt-BR'],
  ])('in %s, choosing %s switches to %s and goes back', async (language, label, chosen) => {
    await renderWithProviders(<ChangeLanguage />, { language });
    await fireEvent.press(option(label));
    expect(router.back).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(i18n.language).toBe(chosen));
    expect(await Storage.get(StorageKeys.CURRENT_LOCALE)).toEqual({
      label: chosen === 'en-US' ? 'English' : 'Português',
      value: chosen,
    });
    expect(
      screen.getByRole('header', { name: chosen === 'en-US' ? 'Language' : 'Idioma' }),
    ).toBeOnTheScreen();
  });

  it.each<[LanguageCode, string, string[]]>([
    ['pt-BR', 'English', ['en-US']],
    ['en-US', 'Português', ['pt-BR']],
    ['pt-BR', 'Português', []],
  ])(
    'in %s, choosing %s registers the phone for pushes in the language then spoken: %j',
    async (language, label, registeredIn) => {
      const spoken: string[] = [];
      jest.mocked(sendPushToken).mockImplementation(async () => {
        spoken.push(i18n.language);
        return { ok: true, body: undefined } as never;
      });
      await Storage.save(StorageKeys.PUSH_TOKEN, 'device-token');
      await renderWithProviders(<ChangeLanguage />, { language });
      await fireEvent.press(option(label));
      await waitFor(() => expect(spoken).toEqual(registeredIn));
      // The stored token is read before anything is sent: let that read finish first.
      await Storage.get(StorageKeys.PUSH_TOKEN);
      expect(jest.mocked(sendPushToken).mock.calls).toEqual(
        registeredIn.map(() => ['device-token']),
      );
    },
  );
});
