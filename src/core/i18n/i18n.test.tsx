import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Storage, StorageKeys } from '@/core/storage';
import { getDeviceLocaleTags } from '@/device/localization';

import { i18n, initI18n, t, type TranslationKey, type TranslationValues } from './i18n';
import { I18nProvider, useI18n, type I18nState } from './I18nProvider';

let held: I18nState;
function Probe() {
  held = useI18n();
  return <Text testID="probe">{held.t('Configurações')}</Text>;
}

async function start(deviceTags: string[]) {
  jest.mocked(getDeviceLocaleTags).mockReturnValue(deviceTags);
  await render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
}

beforeAll(() => initI18n());
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('pt-BR');
});

describe('settling the language', () => {
  it.each([
    ['en-GB', 'en-US', 'Settings'],
    ['en-US', 'en-US', 'Settings'],
    ['es-ES', 'pt-BR', 'Configurações'],
    ['pt-BR', 'pt-BR', 'Configurações'],
  ])('a first start on a %s device speaks %s and stores that choice', async (tag, code, text) => {
    await start([tag, 'pt-BR']);
    await waitFor(() => expect(held.currentLanguage?.value).toBe(code));
    expect(screen.getByTestId('probe')).toHaveTextContent(text);
    expect(await Storage.get(StorageKeys.CURRENT_LOCALE)).toEqual({
      label: code === 'en-US' ? 'English' : 'Português',
      value: code,
    });
  });

  it('lets a stored choice win over an English device', async () => {
    await Storage.save(StorageKeys.CURRENT_LOCALE, { label: 'Português', value: 'pt-BR' });
    await start(['en-US']);
    await waitFor(() => expect(held.currentLanguage?.value).toBe('pt-BR'));
    // Give a stray second round the chance to flip it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(i18n.language).toBe('pt-BR');
    expect(screen.getByTestId('probe')).toHaveTextContent('Configurações');
  });

  it('switches and stores the language, and ignores codes it does not speak', async () => {
    await start(['pt-BR']);
    await waitFor(() => expect(held.currentLanguage?.value).toBe('pt-BR'));
    await act(async () => held.changeLanguage('en-US'));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('Settings'));
    expect(await Storage.get(StorageKeys.CURRENT_LOCALE)).toEqual({
      label: 'English',
      value: 'en-US',
    });

    await act(async () => held.changeLanguage('fr-FR'));
    expect(i18n.language).toBe('en-US');
    expect(held.currentLanguage?.value).toBe('en-US');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'takes a stored "%s" for no choice and ignores it as a code',
    async (code) => {
      await Storage.save(StorageKeys.CURRENT_LOCALE, { label: 'x', value: code });
      await start(['en-US']);
      await waitFor(() => expect(held.currentLanguage?.value).toBe('en-US'));
      expect(screen.getByTestId('probe')).toHaveTextContent('Settings');
      await act(async () => held.changeLanguage(code));
      expect(i18n.language).toBe('en-US');
      expect(await Storage.get(StorageKeys.CURRENT_LOCALE)).toEqual({
        label: 'English',
        value: 'en-US',
      });
    },
  );

  it('offers the two languages, Portuguese first', async () => {
    await start(['pt-BR']);
    expect(held.languagesOptions).toEqual([
      { label: 'Português', value: 'pt-BR' },
      { label: 'English', value: 'en-US' },
    ]);
  });

  it('refuses to be used outside its provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow('useI18n must be used within a I18nProvider');
  });
});

// A key no catalogue holds, on purpose: the type check would refuse it anywhere else.
const UNKNOWN_KEY = 'Nenhum catálogo tem isto.' as TranslationKey;

describe('t', () => {
  it.each<[string, TranslationKey, TranslationValues | undefined, string]>([
    ['pt-BR', 'Configurações', undefined, 'Configurações'],
    ['en-US', 'Configurações', undefined, 'Settings'],
    ['pt-BR', 'Linguagem', undefined, 'Idioma'],
    [
      'en-US',
      'Parabéns! O nosso servidor confirma que a conexão foi bem sucedida',
      undefined,
      'Congratulations! Our server confirms that the connection was successful',
    ],
    ['pt-BR', UNKNOWN_KEY, undefined, 'Nenhum catálogo tem isto.'],
    ['en-US', UNKNOWN_KEY, undefined, 'Nenhum catálogo tem isto.'],
    ['pt-BR', 'ranking_position', { count: 3, ordinal: true }, 'Você é o 3º no ranking'],
    ['en-US', 'ranking_position', { count: 1, ordinal: true }, 'You are 1st in the ranking'],
    ['en-US', 'ranking_position', { count: 2, ordinal: true }, 'You are 2nd in the ranking'],
    ['en-US', 'ranking_position', { count: 3, ordinal: true }, 'You are 3rd in the ranking'],
    ['en-US', 'ranking_position', { count: 11, ordinal: true }, 'You are 11th in the ranking'],
    ['en-US', 'ranking_position', { count: 22, ordinal: true }, 'You are 22nd in the ranking'],
    // Counts take their plural form; Portuguese counts 0 as singular, but the screens say
    // "0 reembolsos".
    ['pt-BR', 'refunds_count', { count: 0 }, '0 reembolsos'],
    ['pt-BR', 'refunds_count', { count: 1 }, '1 reembolso'],
    ['pt-BR', 'refunds_count', { count: 2 }, '2 reembolsos'],
    ['pt-BR', 'sales_count', { count: 1 }, '1 venda'],
    ['en-US', 'sales_count', { count: 0 }, '0 sales'],
    ['en-US', 'sales_count', { count: 1 }, '1 sale'],
    ['en-US', 'refunds_count', { count: 1 }, '1 refund'],
    ['en-US', 'refunds_count', { count: 12 }, '12 refunds'],
    [
      'pt-BR',
      'vendas_reembolso',
      { sales: '1 venda', refunds: '0 reembolsos' },
      '1 venda • 0 reembolsos',
    ],
    [
      'en-US',
      'platform_was_connected',
      { platform: 'Hotmart' },
      'The platform Hotmart was successfully connected!',
    ],
    [
      'pt-BR',
      'send_instructions_for',
      { email: '<b>ana&bia</b>@x.com' },
      'Enviamos um email com instruções para <b>ana&bia</b>@x.com',
    ],
  ])('in %s, %j gives the right text', async (language, key, values, expected) => {
    await i18n.changeLanguage(language);
    expect(t(key, values)).toBe(expected);
  });

  it('initialises only once', () => {
    const init = jest.spyOn(i18n, 'init');
    initI18n();
    expect(init).not.toHaveBeenCalled();
  });
});
