import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { Storage, StorageKeys } from '@/core/storage';
import { getDeviceLocaleTags } from '@/device/localization';

import { i18n, initI18n, t } from './i18n';
import { I18nProvider, useI18n, type I18nState } from './I18nProvider';
import { IN_NEITHER, ONLY_EN_US, ONLY_PT_BR } from './catalogueGaps';
import enUS from './locales/en-US.json';
import ptBR from './locales/pt-BR.json';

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

describe('t', () => {
  it.each([
    ['pt-BR', 'Configurações', undefined, 'Configurações'],
    ['en-US', 'Configurações', undefined, 'Settings'],
    ['pt-BR', 'Linguagem', undefined, 'Idioma'],
    // Only Portuguese has it: English falls back to Portuguese.
    [
      'en-US',
      'Parabéns! O nosso servidor confirma que a conexão foi bem sucedida',
      undefined,
      'Parabéns! O nosso servidor confirma que a conexão foi bem sucedida',
    ],
    ['pt-BR', 'Nenhum catálogo tem isto.', undefined, 'Nenhum catálogo tem isto.'],
    ['en-US', 'Nenhum catálogo tem isto.', undefined, 'Nenhum catálogo tem isto.'],
    ['pt-BR', 'ranking_position', { position: 3 }, 'Você é o 3º no ranking'],
    ['en-US', 'ranking_position', { position: 3 }, 'You are 3th in the ranking'],
    ['pt-BR', 'vendas_reembolso', { count: 1, countRefunds: 0 }, '1 vendas • 0 reembolso(s)'],
    ['en-US', 'vendas_reembolso', { count: 1, countRefunds: 2 }, '1 sales • 2 refund(s)'],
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

describe('catalogues', () => {
  function sourceFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  it('hold every literal key the code looks up', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/\bt\(\s*(['"])((?:\\.|(?!\1).)+)\1/g)) {
        used.add(JSON.parse(`"${match[2].replace(/\\'/g, "'").replace(/"/g, '\\"')}"`));
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const listed = (list: readonly string[], key: string) => list.includes(key);
    const missing = [...used].filter((key) => {
      if (listed(IN_NEITHER, key)) return false;
      if (listed(ONLY_EN_US, key)) return !(key in enUS);
      return !(key in ptBR) || (!(key in enUS) && !listed(ONLY_PT_BR, key));
    });
    expect(missing).toEqual([]);
  });

  it('lack exactly the keys they lack on purpose', () => {
    expect(ONLY_PT_BR.filter((key) => !(key in ptBR) || key in enUS)).toEqual([]);
    expect(ONLY_EN_US.filter((key) => key in ptBR || !(key in enUS))).toEqual([]);
    expect(IN_NEITHER.filter((key) => key in ptBR || key in enUS)).toEqual([]);
  });

  it('give every placeholder text the same values in both languages', () => {
    const names = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const [key, text] of Object.entries(ptBR)) {
      if (key in enUS) expect(names(enUS[key as keyof typeof enUS])).toEqual(names(text));
    }
  });
});
