import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n, type LanguageCode } from '@/core/i18n';
import { Storage, StorageKeys } from '@/core/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ChangeLanguage } from './ChangeLanguageScreen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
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
});
