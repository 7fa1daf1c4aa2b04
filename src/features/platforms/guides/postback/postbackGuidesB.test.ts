import { i18n, initI18n } from '@/core/i18n';
import enUS from '@/core/i18n/locales/en-US.json';
import ptBR from '@/core/i18n/locales/pt-BR.json';

import { GUIDE_IMAGES } from '../guideImages';
import type { ConnectionGuide, GuideBuilder, RichText, Translate } from '../guideTypes';
import { isBreak, plainText } from '../richText';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';
import { copyUrlText, trackingAddress } from '../trackingAddress';
import { connectionClickhunts } from './connectionClickhunts';
import { connectionCpahouse } from './connectionCpahouse';
import { connectionDrcash } from './connectionDrcash';
import { connectionEverad } from './connectionEverad';
import { connectionLeadbit } from './connectionLeadbit';
import { connectionLeadrock } from './connectionLeadrock';
import { connectionNutriProfits } from './connectionNutriProfits';
import { connectionTerraleads } from './connectionTerraleads';
import { connectionTrafficlight } from './connectionTrafficlight';

initI18n();
const pt = i18n.getFixedT('pt-BR') as Translate;
const en = i18n.getFixedT('en-US') as Translate;

type Id =
  | 'drcash'
  | 'terraleads'
  | 'leadrock'
  | 'cpahouse'
  | 'trafficlight'
  | 'nutriprofits'
  | 'clickhunts'
  | 'leadbit'
  | 'everad';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Row = Readonly<{
  id: Id;
  build: GuideBuilder;
  name: string;
  heading: readonly [pt: string, en: string];
  steps: number;
  // Step numbers (from 1) that offer the address; each appends the network's one template.
  copySteps: readonly number[];
  // The page that asks for the query-string answer, which alone has no screenshot.
  queryPage?: number;
  // The parameter the copy steps add the answer under.
  customQueryString?: string;
  login: readonly [pt: string, en: string];
  path: string;
  checkbox?: readonly [pt: string, en: string];
}>;

const GUIDES: readonly Row[] = [
  {
    id: 'drcash',
    build: connectionDrcash,
    name: 'DrCash',
    heading: ['Conectando Dr. Cash', 'Connecting Dr. Cash'],
    steps: 6,
    copySteps: [4],
    login: ['Logue na Dr. Cash entrando nesse link:', 'Log in to Dr. Cash by entering this link:'],
    path: '/sign-in',
  },
  {
    id: 'terraleads',
    build: connectionTerraleads,
    name: 'Terra Leads',
    heading: ['Conectando Terra Leads', 'Connecting Terra Leads'],
    steps: 7,
    copySteps: [4],
    login: [
      'Logue na Terra Leads entrando nesse link:',
      'Log in to Terra Leads by entering this link:',
    ],
    path: '/login',
  },
  {
    id: 'leadrock',
    build: connectionLeadrock,
    name: 'Lead Rock',
    heading: ['Conectando Lead Rock', 'Connecting Lead Rock'],
    steps: 11,
    copySteps: [7, 8, 9, 10],
    login: [
      'Logue na Lead Rock e depois entre nesse link:',
      'Log in to Lead Rock and then go to this link:',
    ],
    path: '/authorize/login',
  },
  {
    id: 'cpahouse',
    build: connectionCpahouse,
    name: 'Cpahouse',
    heading: ['Conectando CPA House', 'Connecting CPA House'],
    steps: 7,
    copySteps: [3],
    login: [
      'Logue na CPA House entrando nesse link:',
      'Log in to CPA House by entering this link:',
    ],
    path: '/login',
  },
  {
    id: 'trafficlight',
    build: connectionTrafficlight,
    name: 'Traffic Light',
    heading: ['Conectando Traffic Light', 'Connecting Traffic Light'],
    steps: 13,
    copySteps: range(8, 12),
    login: [
      'Logue na Traffic Light entrando nesse link:',
      'Log in to Traffic Light by entering this link:',
    ],
    path: '/',
  },
  {
    id: 'nutriprofits',
    build: connectionNutriProfits,
    name: 'Nutriprofits',
    heading: ['Conectando NutriProfits', 'Connecting NutriProfits'],
    steps: 7,
    copySteps: [6],
    queryPage: 5,
    customQueryString: 'param_2',
    login: [
      'Logue na Nutriprofits entrando nesse link:',
      'Log in to Nutriprofits by entering this link:',
    ],
    path: '/account/login',
    checkbox: [
      'Você vai precisar repetir esse processo para cada produto que for vender',
      'You will need to repeat this process for each product you sell.',
    ],
  },
  {
    id: 'clickhunts',
    build: connectionClickhunts,
    name: 'Clickhunts',
    heading: ['Conectando Clickhunts', 'Connecting Clickhunts'],
    steps: 9,
    copySteps: [8],
    login: [
      'Logue na Clickhunts entrando nesse link:',
      'Log in to Clickhunts by entering this link:',
    ],
    path: '/v1/login',
  },
  {
    id: 'leadbit',
    build: connectionLeadbit,
    name: 'LeadBit',
    heading: ['Conectando LeadBit', 'Connecting LeadBit'],
    steps: 11,
    copySteps: range(5, 10),
    login: ['Logue na LeadBit entrando nesse link:', 'Log in to LeadBit by entering this link:'],
    path: '/',
  },
  {
    id: 'everad',
    build: connectionEverad,
    name: 'Everad',
    heading: ['Conectando Everad', 'Connecting Everad'],
    steps: 8,
    copySteps: [4],
    login: ['Logue na Everad entrando nesse link:', 'Log in to Everad by entering this link:'],
    path: '/',
  },
];

const BUILDERS = Object.fromEntries(GUIDES.map((row) => [row.id, row.build])) as Record<
  Id,
  GuideBuilder
>;

// Step `n` (counted from 1, as the page counter shows it) of a guide built in one language.
const step = (id: Id, n: number, t: Translate = pt) => BUILDERS[id](t).steps[n - 1];
const numbersWhere = (guide: ConnectionGuide, test: (s: ConnectionGuide['steps'][0]) => unknown) =>
  guide.steps.flatMap((s, i) => (test(s) ? [i + 1] : []));
const boldRuns = (text: RichText | undefined) =>
  (text ?? []).flatMap((piece) => (!isBreak(piece) && piece.bold ? [piece.text] : []));

const BASE = 'https://track.example.com';
const address = (id: Id) =>
  trackingAddress({ platform: id, guide: {}, externalCode: 'u-42', baseUrl: BASE });

describe.each(GUIDES)('the $id guide', (row) => {
  const guide = row.build(pt);
  const english = row.build(en);

  it('is a postback guide that needs no key', () => {
    expect(guide).toMatchObject({
      name: row.name,
      showInRanking: true,
      connectionKeyRequired: false,
    });
    expect(guide.defaultConnectionKey).toBeUndefined();
    expect(guide.customRoutePathResource).toBeUndefined();
    expect(guide.steps).toHaveLength(row.steps);
  });

  it('is headed with the network name in both languages', () => {
    expect([guide.titleDefault, english.titleDefault]).toEqual(row.heading);
  });

  it('opens with the login link', () => {
    const [first] = guide.steps;
    expect([plainText(first.label!), plainText(english.steps[0].label!)]).toEqual(row.login);
    expect(first.url).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+\//);
    expect(first.url!.replace(/^https:\/\/[^/]+/, '')).toBe(row.path);
    expect(first.image).toBeDefined();
  });

  it('offers the address with the network template on its copy steps only', () => {
    expect(numbersWhere(guide, (s) => s.copyUrl)).toEqual(row.copySteps);
    for (const n of row.copySteps) {
      const { copyUrl } = guide.steps[n - 1];
      expect(copyUrl!.customQueryString).toBe(row.customQueryString);
      expect(copyUrlText(address(row.id), copyUrl!)).toBe(
        `${BASE}/api/tracking/${row.id}?userId=u-42&${POSTBACK_TEMPLATES[row.id].main}`,
      );
    }
  });

  it('asks for no key and no signature, only for a query-string answer where it has one', () => {
    expect(numbersWhere(guide, (s) => s.input)).toEqual(row.queryPage ? [row.queryPage] : []);
    for (const s of guide.steps) {
      if (s.input) expect(s.input).toMatchObject({ queryStringValue: true });
      expect(s.input?.alternativeValue).toBeUndefined();
    }
  });

  it('ends with the checkbox on its last step only', () => {
    expect(numbersWhere(guide, (s) => s.inputCheckbox)).toEqual([row.steps]);
    const instructions = [guide, english].map(
      (g) => g.steps[row.steps - 1].inputCheckbox!.instruction,
    );
    expect(instructions).toEqual(row.checkbox ?? [undefined, undefined]);
  });

  it('hands out its screenshots in order to the steps that show one', () => {
    const withImage = range(1, row.steps).filter((n) => n !== row.queryPage);
    expect(numbersWhere(guide, (s) => s.image)).toEqual(withImage);
    expect(guide.steps.flatMap((s) => (s.image ? [s.image] : []))).toEqual(GUIDE_IMAGES[row.id]);
  });

  it('builds equal records each time', () => {
    expect(row.build(pt)).toEqual(guide);
  });

  // Built with a marking `t`, every looked-up text shows as «key»; translating the marks in place
  // must give the real record in each language, so only looked-up texts change with the language
  // and the platform's own names stay verbatim.
  const marks: string[] = [];
  const lookups = new Map<string, Parameters<Translate>>();
  const marked = row.build((key, values) => {
    const mark = values ? `${key}¦${JSON.stringify(values)}` : key;
    marks.push(mark);
    lookups.set(mark, [key, values]);
    return `«${mark}»`;
  });
  const translate = (value: unknown, t: Translate): unknown => {
    if (typeof value === 'string') {
      return value.replace(/«([^«»]*)»/g, (_, mark: string) => t(...lookups.get(mark)!));
    }
    if (Array.isArray(value)) return value.map((item) => translate(item, t));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, translate(v, t)]));
    }
    return value;
  };

  it.each([
    ['pt-BR', pt],
    ['en-US', en],
  ])('changes only looked-up texts in %s', (_language, t) => {
    expect(translate(marked, t)).toEqual(row.build(t));
  });

  it('looks up only keys that both catalogues hold', () => {
    const missing = marks
      .map((mark) => mark.split('¦')[0])
      .filter((key) => !(key in ptBR && key in enUS));
    expect(missing).toEqual([]);
  });
});

// Whole labels as the screen reads them, and, where given, the runs drawn bold.
type LabelCase = Readonly<{
  id: Id;
  n: number;
  field: 'label' | 'bottomLabel';
  language: 'pt' | 'en';
  text: string;
  bold?: readonly string[];
}>;

const LABELS: readonly LabelCase[] = [
  { id: 'drcash', n: 4, field: 'label', language: 'pt', text: 'Copie e cole essa URL:' },
  { id: 'drcash', n: 4, field: 'bottomLabel', language: 'pt', text: 'no campo URL', bold: ['URL'] },
  {
    id: 'drcash',
    n: 5,
    field: 'label',
    language: 'pt',
    text: 'Marque as opções New conversion, Conversion confirmation, Conversion rejection e Trash conversion',
    bold: ['New conversion', 'Conversion confirmation', 'Conversion rejection', 'Trash conversion'],
  },
  {
    id: 'drcash',
    n: 5,
    field: 'label',
    language: 'en',
    text: 'Check all the options New conversion, Conversion confirmation, Conversion rejection and Trash conversion',
  },
  { id: 'drcash', n: 2, field: 'label', language: 'pt', text: 'Clique em Settings:', bold: [] },
  {
    id: 'drcash',
    n: 6,
    field: 'label',
    language: 'pt',
    text: 'Clique em Save Changes',
    bold: ['Save Changes'],
  },
  {
    id: 'terraleads',
    n: 5,
    field: 'label',
    language: 'pt',
    text: 'Selecione POST no campo Query type ( no caso de já não estar definido como POST)',
    bold: [],
  },
  {
    id: 'terraleads',
    n: 5,
    field: 'label',
    language: 'en',
    text: 'Select POST in the field Query type ( in case it is not already set as POST)',
  },
  {
    id: 'terraleads',
    n: 6,
    field: 'label',
    language: 'en',
    text: 'Check every Status (if it is not checked yet)',
  },
  {
    id: 'leadrock',
    n: 6,
    field: 'label',
    language: 'pt',
    text: 'Digite a palavra Vendalyx no campo Name',
    bold: [],
  },
  {
    id: 'leadrock',
    n: 6,
    field: 'label',
    language: 'en',
    text: 'Type the word Vendalyx in the field Name',
  },
  {
    id: 'leadrock',
    n: 9,
    field: 'bottomLabel',
    language: 'pt',
    text: 'no campo URL for notification of the rejection of the goal',
  },
  {
    id: 'leadrock',
    n: 11,
    field: 'label',
    language: 'en',
    text: 'Scroll down and click on CREATE',
    bold: ['CREATE'],
  },
  {
    id: 'cpahouse',
    n: 3,
    field: 'label',
    language: 'pt',
    text: 'Role a página para baixo até a seção Global Postback. Copie e cole essa URL:',
  },
  {
    id: 'cpahouse',
    n: 3,
    field: 'label',
    language: 'en',
    text: 'Scroll down to the Global Postback section. Copy and paste this URL:',
  },
  {
    id: 'cpahouse',
    n: 3,
    field: 'bottomLabel',
    language: 'en',
    text: 'in the field Postback URL',
    bold: ['Postback URL'],
  },
  {
    id: 'cpahouse',
    n: 4,
    field: 'label',
    language: 'en',
    text: 'Select the GET option in the Method field',
  },
  {
    id: 'cpahouse',
    n: 6,
    field: 'label',
    language: 'en',
    text: 'Select Yes in the field Use Global Postback',
    bold: [],
  },
  {
    id: 'cpahouse',
    n: 7,
    field: 'label',
    language: 'pt',
    text: 'Clique em SAVE SETTINGS',
    bold: [],
  },
  {
    id: 'trafficlight',
    n: 6,
    field: 'label',
    language: 'pt',
    text: 'Em Method of forwarding selecione a opção POST',
    bold: [],
  },
  {
    id: 'trafficlight',
    n: 6,
    field: 'label',
    language: 'en',
    text: 'On Method of forwarding select the option POST',
  },
  {
    id: 'trafficlight',
    n: 12,
    field: 'bottomLabel',
    language: 'pt',
    text: 'no campo Trash',
    bold: ['Trash'],
  },
  {
    id: 'trafficlight',
    n: 13,
    field: 'label',
    language: 'en',
    text: 'Click the button Save',
    bold: ['Save'],
  },
  {
    id: 'nutriprofits',
    n: 2,
    field: 'label',
    language: 'pt',
    text: 'Clique no menu',
    bold: ['menu'],
  },
  {
    id: 'nutriprofits',
    n: 4,
    field: 'label',
    language: 'pt',
    text: 'Clique em Details No produto que você vai vender',
    bold: ['Details'],
  },
  {
    id: 'nutriprofits',
    n: 4,
    field: 'label',
    language: 'en',
    text: 'Click on Details In the product you are going to sell',
  },
  { id: 'nutriprofits', n: 6, field: 'label', language: 'pt', text: 'Copie e cole essa URL:' },
  {
    id: 'nutriprofits',
    n: 6,
    field: 'bottomLabel',
    language: 'pt',
    text: 'no campo Postaback URL',
    bold: ['Postaback URL'],
  },
  {
    id: 'clickhunts',
    n: 6,
    field: 'label',
    language: 'pt',
    text: 'Em Type selecione a opção S2S Server To Server Postback Url',
  },
  { id: 'clickhunts', n: 8, field: 'label', language: 'pt', text: 'Copie e cole essa URL' },
  { id: 'clickhunts', n: 8, field: 'label', language: 'en', text: 'Copy and paste this URL' },
  {
    id: 'clickhunts',
    n: 8,
    field: 'bottomLabel',
    language: 'pt',
    text: 'no campo Approved Conversion Postback',
    bold: ['Approved Conversion Postback'],
  },
  { id: 'clickhunts', n: 9, field: 'label', language: 'en', text: 'and click on save', bold: [] },
  { id: 'leadbit', n: 2, field: 'label', language: 'pt', text: 'Clique no Menu', bold: [] },
  {
    id: 'leadbit',
    n: 10,
    field: 'bottomLabel',
    language: 'en',
    text: 'in the field Postaback URL on new registration',
  },
  {
    id: 'everad',
    n: 3,
    field: 'label',
    language: 'pt',
    text: 'Clique no Global Postaback',
    bold: [],
  },
  {
    id: 'everad',
    n: 6,
    field: 'label',
    language: 'en',
    text: 'Check the option Send payment only for approved leads',
    bold: [],
  },
];

describe('postback guide labels', () => {
  it.each(LABELS)('$id step $n $field in $language', ({ id, n, field, language, text, bold }) => {
    const piece = step(id, n, language === 'pt' ? pt : en)[field];
    expect(plainText(piece!)).toBe(text);
    if (bold) expect(boldRuns(piece)).toEqual(bold);
  });
});

describe('the NutriProfits product page', () => {
  it('asks for the product name with a paste caption, and nothing else', () => {
    expect(step('nutriprofits', 5)).toEqual({
      input: { queryStringValue: true, instruction: 'Informe aqui o nome do produto' },
    });
    expect(step('nutriprofits', 5, en).input!.instruction).toBe('Enter the product name here');
  });

  const T1 =
    'param={param}&param_3={param_3}&param_4={param_4}&payout_eur={payout_eur}&payout_pln={payout_pln}&payout_usd={payout_usd}&payment={payment}&time={time}';
  const start = `${BASE}/api/tracking/nutriprofits?userId=u-42&${T1}`;

  // The answer is typed by the user, so it is percent-encoded into its own parameter.
  it.each([
    ['no answer', undefined, start],
    ['an empty answer', '', start],
    ['a plain name', 'Keto Slim', `${start}&param_2=Keto%20Slim`],
    ['a name with "&"', 'Whey & Co', `${start}&param_2=Whey%20%26%20Co`],
  ])('copies the template and %s', (_case, answer, expected) => {
    expect(copyUrlText(address('nutriprofits'), step('nutriprofits', 6).copyUrl!, answer)).toBe(
      expected,
    );
  });
});
