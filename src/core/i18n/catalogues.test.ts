import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import enUS from './locales/en-US.json';
import ptBR from './locales/pt-BR.json';

type Catalogue = Readonly<Record<string, string>>;
const CATALOGUES: Readonly<Record<'pt-BR' | 'en-US', Catalogue>> = {
  'pt-BR': ptBR,
  'en-US': enUS,
};
const LANGUAGES = Object.keys(CATALOGUES) as (keyof typeof CATALOGUES)[];

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
// The context the guides give a label of a platform whose pages are only in Portuguese.
const PT_ONLY = '_pt_only';

const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

// A literal key resolves when a catalogue holds it, or holds its plural (or ordinal) family.
const resolves = (catalogue: Catalogue, key: string) =>
  key in catalogue || `${key}_other` in catalogue || `${key}_ordinal_other` in catalogue;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const unquote = (text: string) => JSON.parse(`"${text.replace(/\\'/g, "'").replace(/"/g, '\\"')}"`);

// Every key the code spells out: `t('…')` and `i18n.t('…')`, `<Trans i18nKey="…">`, and what the
// guides look up with their kit (`say`, `ui`, `ptUi`, the verb of `click`, a paste caption).
function literalKeys(): Map<string, string> {
  const found = new Map<string, string>();
  const quoted = String.raw`(['"])((?:\\.|(?!\1).)+)\1`;
  const patterns: [RegExp, (key: string) => string][] = [
    [new RegExp(String.raw`\b(?:t|say|ui|click)\(\s*${quoted}`, 'g'), (key) => key],
    [new RegExp(String.raw`\bptUi\(\s*${quoted}`, 'g'), (key) => `${key}${PT_ONLY}`],
    [new RegExp(String.raw`\bpasteCaption:\s*${quoted}`, 'g'), (key) => key],
    [new RegExp(String.raw`\bi18nKey=\{?\s*${quoted}`, 'g'), (key) => key],
  ];
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, keyOf] of patterns) {
      for (const match of text.matchAll(pattern)) found.set(keyOf(unquote(match[2])), file);
    }
  }
  return found;
}

describe('the catalogues', () => {
  it('hold the same keys, so no text lacks its other language', () => {
    const missing = LANGUAGES.flatMap((language) =>
      LANGUAGES.filter((other) => other !== language).flatMap((other) =>
        Object.keys(CATALOGUES[language])
          .filter((key) => !(key in CATALOGUES[other]))
          .map((key) => `${other} lacks ${JSON.stringify(key)}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGES)('leave no text empty in %s', (language) => {
    const empty = Object.entries(CATALOGUES[language]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('give every text the same placeholders in both languages', () => {
    const differing = Object.entries(ptBR)
      .filter(([key, text]) => {
        const english = (enUS as Catalogue)[key];
        return english !== undefined && placeholders(english).join() !== placeholders(text).join();
      })
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(LANGUAGES)('give each plural family in %s every form its counts need', (language) => {
    const catalogue = CATALOGUES[language];
    const cardinal = new Intl.PluralRules(language);
    const ordinal = new Intl.PluralRules(language, { type: 'ordinal' });
    const families = new Set(
      Object.keys(catalogue)
        .filter((key) => PLURAL_SUFFIX.test(key))
        .map((key) => key.replace(PLURAL_SUFFIX, '')),
    );
    expect(families.size).toBeGreaterThan(0);
    const gaps: string[] = [];
    for (const family of families) {
      if (!(`${family}_other` in catalogue)) gaps.push(`${family}_other`);
      for (let count = 0; count <= 200; count += 1) {
        const rules = family.endsWith('_ordinal') ? ordinal : cardinal;
        const form = `${family}_${rules.select(count)}`;
        const zero = count === 0 && `${family}_zero` in catalogue;
        if (!zero && !(form in catalogue) && !gaps.includes(form)) gaps.push(form);
      }
    }
    expect(gaps).toEqual([]);
  });

  it('hold every literal key the code looks up, in both languages', () => {
    const keys = literalKeys();
    expect(keys.size).toBeGreaterThan(100);
    const missing = [...keys]
      .filter(([key]) => LANGUAGES.some((language) => !resolves(CATALOGUES[language], key)))
      .map(([key, file]) => `${JSON.stringify(key)} (${file.replace(/^.*\/src\//, 'src/')})`);
    expect(missing).toEqual([]);
  });

  // Words that only Portuguese writes. A label a Portuguese-only platform shows stays quoted
  // (“Salvar” (Save)), so quoted runs are left out of the check.
  const PORTUGUESE = [
    'caso',
    'escreva',
    'todos',
    'todas',
    'tudo',
    'plataforma',
    'plataformas',
    'salvar',
    'deseja',
    'anônimo',
    'venda',
    'vendas',
    'reembolso',
    'reembolsos',
    'clique',
    'selecione',
    'campo',
    'você',
    'não',
    'então',
    'abaixo',
    'depois',
    'copie',
    'cole',
    'logue',
    'desça',
    'conta',
    'senha',
    'excluir',
    'remover',
    'conectando',
    'configurações',
  ];
  // Names that read the same in every language.
  const PROPER_NAMES = ['Vendalyx', 'Vendalyxpixel'];
  const leaked = (text: string) => {
    let plain = text.replace(/“[^”]*”/g, ' ');
    for (const name of PROPER_NAMES) plain = plain.replaceAll(name, ' ');
    return PORTUGUESE.filter((word) =>
      new RegExp(`(?<!\\p{L})${word}(?!\\p{L})`, 'iu').test(plain),
    );
  };

  it.each([
    ['Clique em Salvar', ['salvar', 'clique']],
    ['Select “todos” (all)', []],
    ['Connecting Vendalyx', []],
    ['Anônimo', ['anônimo']],
  ])('tell Portuguese in %j', (text, words) => {
    expect(leaked(text).sort()).toEqual([...words].sort());
  });

  it('write no Portuguese into English', () => {
    const portuguese = Object.entries(enUS as Catalogue)
      .map(([key, text]) => [key, text, leaked(text)] as const)
      .filter(([, , words]) => words.length > 0)
      .map(([key, text, words]) => `${JSON.stringify(key)} → ${JSON.stringify(text)}: ${words}`);
    expect(portuguese).toEqual([]);
  });
});
