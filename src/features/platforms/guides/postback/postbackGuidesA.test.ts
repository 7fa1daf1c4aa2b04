import { i18n, initI18n } from '@/core/i18n';

import { GUIDE_IMAGES } from '../guideImages';
import type {
  ConnectionGuide,
  GuideBuilder,
  GuideStep,
  RichRun,
  RichText,
  Translate,
} from '../guideTypes';
import { isBreak, plainText } from '../richText';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';
import { copyUrlText, trackingAddress } from '../trackingAddress';
import { connectionAdcombo } from './connectionAdcombo';
import { connectionAmbalaya } from './connectionAmbalaya';
import { connectionBuygoods } from './connectionBuygoods';
import { connectionDigistore } from './connectionDigistore';
import { connectionGurumedia } from './connectionGurumedia';
import { connectionMaxweb } from './connectionMaxweb';
import { connectionOrbioworld } from './connectionOrbioworld';
import { connectionSmartAdv } from './connectionSmartAdv';
import { connectionVortexalpha } from './connectionVortexalpha';
import { connectionWebvork } from './connectionWebvork';

// Under Jest every picture loads as the number 1; BuyGoods' files are told apart to check their order.
jest.mock('@/../assets/connect_platform/buygoods/buygoods1.png', () => ({ file: 'buygoods1' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods2.png', () => ({ file: 'buygoods2' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods3.png', () => ({ file: 'buygoods3' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods4.png', () => ({ file: 'buygoods4' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods5.png', () => ({ file: 'buygoods5' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods6.png', () => ({ file: 'buygoods6' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods7.png', () => ({ file: 'buygoods7' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods8.png', () => ({ file: 'buygoods8' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods_4.png', () => ({ file: 'buygoods_4' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods_5.png', () => ({ file: 'buygoods_5' }));
jest.mock('@/../assets/connect_platform/buygoods/buygoods_6.png', () => ({ file: 'buygoods_6' }));

initI18n();
const pt = i18n.getFixedT('pt-BR') as Translate;
const en = i18n.getFixedT('en-US') as Translate;
// Shows which pieces went through the catalogue.
const marked: Translate = (key, values) => `«${key}${values ? JSON.stringify(values) : ''}»`;

type Network =
  | 'buygoods'
  | 'maxweb'
  | 'digistore24'
  | 'smartadv'
  | 'ambalaya'
  | 'orbioworld'
  | 'vortexalpha'
  | 'gurumedia'
  | 'adcombo'
  | 'webvork';

type Row = Readonly<{
  platform: Network;
  build: GuideBuilder;
  name: string;
  heading: readonly [pt: string, en: string];
  steps: number;
  // Step number → the name of the network's template its address carries.
  copies: Readonly<Record<number, string>>;
  login: readonly [label: string, url: string];
  segment: string;
  customRoutePathResource?: string;
}>;

const BACK_OFFICE_COPIES = { 3: 'purchase', 5: 'test', 9: 'refund', 12: 'test' };
const PANEL_COPIES = { 7: 'main', 12: 'main' };

const GUIDES: readonly Row[] = [
  {
    platform: 'buygoods',
    build: connectionBuygoods,
    name: 'Buygoods',
    heading: ['Conectando Buygoods', 'Connecting Buygoods'],
    steps: 14,
    copies: BACK_OFFICE_COPIES,
    login: ['Logue na Buygoods entrando nesse link:', 'https://buygoods.com/afflogin'],
    segment: 'buygoods',
  },
  {
    platform: 'maxweb',
    build: connectionMaxweb,
    name: 'Maxweb',
    heading: ['Conectando Maxweb', 'Connecting Maxweb'],
    steps: 14,
    copies: BACK_OFFICE_COPIES,
    login: ['Logue na Maxweb entrando nesse link:', 'https://maxweb.com/afflogin'],
    segment: 'mw',
    customRoutePathResource: 'mw',
  },
  {
    platform: 'digistore24',
    build: connectionDigistore,
    name: 'Digistore',
    heading: ['Conectando Digistore', 'Connecting Digistore'],
    steps: 7,
    copies: { 4: 'main' },
    login: [
      'Logue na Digistore e depois entre nesse link:',
      'https://www.digistore24.com/affiliate/settings/ipn/s2spostback',
    ],
    segment: 'digistore24',
  },
  {
    platform: 'smartadv',
    build: connectionSmartAdv,
    name: 'Smart ADV',
    heading: ['Conectando Smart ADV', 'Connecting Smart ADV'],
    steps: 13,
    copies: PANEL_COPIES,
    login: ['Logue na Smart ADV entrando nesse link:', 'https://smartadv.com/'],
    segment: 'smartadv',
  },
  {
    platform: 'ambalaya',
    build: connectionAmbalaya,
    name: 'Ambalaya',
    heading: ['Conectando Ambalaya', 'Connecting Ambalaya'],
    steps: 13,
    copies: PANEL_COPIES,
    login: ['Logue na Ambalaya entrando nesse link:', 'https://affiliates.ambalaya.com/'],
    segment: 'ambalaya',
  },
  {
    platform: 'orbioworld',
    build: connectionOrbioworld,
    name: 'Orbio World',
    heading: ['Conectando Orbio World', 'Connecting Orbio World'],
    steps: 13,
    copies: PANEL_COPIES,
    login: ['Logue na Orbio World entrando nesse link:', 'https://affiliates.orbioworld.com/'],
    segment: 'orbioworld',
  },
  {
    platform: 'vortexalpha',
    build: connectionVortexalpha,
    name: 'Vortex Alpha',
    heading: ['Conectando Vortex Alpha', 'Connecting Vortex Alpha'],
    steps: 13,
    copies: PANEL_COPIES,
    login: ['Logue na Vortex Alpha entrando nesse link:', 'https://affiliates.vortexalpha.com/'],
    segment: 'vortexalpha',
  },
  {
    platform: 'gurumedia',
    build: connectionGurumedia,
    name: 'Guru Media',
    heading: ['Conectando Guru Media', 'Connecting Guru Media'],
    steps: 12,
    copies: { 6: 'main', 11: 'main' },
    login: ['Logue na GuruMedia entrando nesse link:', 'https://gurumedia.com'],
    segment: 'gurumedia',
  },
  {
    platform: 'adcombo',
    build: connectionAdcombo,
    name: 'AdCombo',
    heading: ['Conectando AdCombo', 'Connecting AdCombo'],
    steps: 17,
    copies: { 5: 'purchase', 6: 'holds', 7: 'refund', 8: 'purchase' },
    login: ['Logue na AdCombo entrando nesse link:', 'https://my.adcombo.com/login'],
    segment: 'adcombo',
  },
  {
    platform: 'webvork',
    build: connectionWebvork,
    name: 'Webvork',
    heading: ['Conectando Webvork', 'Connecting Webvork'],
    steps: 9,
    copies: { 7: 'purchase', 8: 'refund' },
    login: ['Logue na WebVork entrando nesse link:', 'https://webvork.com/en/auth/login'],
    segment: 'webvork',
  },
];

const ADDRESS = { externalCode: 'ab12', baseUrl: 'https://track.example' };
const copyTexts = (row: Row) => {
  const guide = row.build(pt);
  const address = trackingAddress({ ...ADDRESS, platform: row.platform, guide });
  return guide.steps.map((step) => step.copyUrl && copyUrlText(address, step.copyUrl));
};
const template = (platform: Network, name: string): string =>
  (POSTBACK_TEMPLATES[platform] as Readonly<Record<string, string>>)[name];

// The verbatim runs of a step's texts (by where the catalogue was not asked), and the shape of all.
const verbatim = (text: RichText | undefined, marks: RichText | undefined) =>
  (text ?? []).map((piece, index) => {
    const mark = marks?.[index];
    if (isBreak(piece)) return piece;
    const translated = !!mark && !isBreak(mark) && mark.text.startsWith('«');
    return { text: translated ? null : piece.text, bold: !!piece.bold, tight: !!piece.tight };
  });
const withoutTexts = ({ label: _label, bottomLabel: _bottom, ...rest }: GuideStep) => rest;

describe.each(GUIDES)('the $platform guide', (row) => {
  const guide: ConnectionGuide = row.build(pt);
  const { steps } = guide;

  it('is a postback guide with its own name, heading and number of steps', () => {
    expect(guide).toEqual({
      name: row.name,
      showInRanking: true,
      titleDefault: row.heading[0],
      connectionKeyRequired: false,
      ...(row.customRoutePathResource && { customRoutePathResource: row.customRoutePathResource }),
      steps: expect.any(Array),
    });
    expect(row.build(en).titleDefault).toBe(row.heading[1]);
    expect(steps).toHaveLength(row.steps);
  });

  it('opens with the login link', () => {
    expect(plainText(steps[0].label!)).toBe(row.login[0]);
    expect(steps[0].url).toBe(row.login[1]);
  });

  it("appends the network's template on its copy steps and nowhere else", () => {
    const expected = steps.map((_, index) => {
      const name = row.copies[index + 1];
      return name && { append: template(row.platform, name) };
    });
    expect(steps.map((step) => step.copyUrl)).toEqual(expected);
  });

  it('asks for nothing and ends with the only checkbox, with the default sentence', () => {
    expect(steps.filter((step) => step.input)).toEqual([]);
    expect(steps.map((step) => step.inputCheckbox)).toEqual(
      steps.map((_, index) => (index === steps.length - 1 ? {} : undefined)),
    );
  });

  it("shows every one of the network's pictures, one per step, in order", () => {
    expect(GUIDE_IMAGES[row.platform]).toHaveLength(row.steps);
    expect(steps.map((step) => step.image)).toEqual(GUIDE_IMAGES[row.platform]);
  });

  it('copies the tracking address under its own segment', () => {
    const texts = copyTexts(row).filter((text) => text !== undefined);
    expect(texts).toHaveLength(Object.keys(row.copies).length);
    for (const text of texts) {
      expect(
        text.startsWith(`https://track.example/api/tracking/${row.segment}?userId=ab12&`),
      ).toBe(true);
    }
  });

  it('builds equal records each time, and in English changes only the translated pieces', () => {
    expect(row.build(pt)).toEqual(guide);
    const english = row.build(en);
    const marks = row.build(marked);
    const read = (built: ConnectionGuide) =>
      built.steps.map((step, index) => ({
        label: verbatim(step.label, marks.steps[index].label),
        bottomLabel: verbatim(step.bottomLabel, marks.steps[index].bottomLabel),
        rest: withoutTexts(step),
      }));
    expect(read(english)).toEqual(read(guide));
    expect(english.name).toBe(guide.name);
  });
});

type LabelCase = readonly [Row['platform'], number, 'label' | 'bottomLabel', 'pt' | 'en', string];

const LABELS: readonly LabelCase[] = [
  ['buygoods', 2, 'label', 'pt', 'Depois de logar entre no link abaixo e clique em Add New'],
  ['buygoods', 2, 'label', 'en', 'After logging in go to the link below and click on Add New'],
  ['buygoods', 3, 'label', 'pt', 'Copie e cole essa URL:'],
  ['buygoods', 3, 'bottomLabel', 'pt', 'no campo URL'],
  ['buygoods', 5, 'label', 'pt', 'Copie e cole essa URL'],
  ['buygoods', 5, 'bottomLabel', 'pt', 'no campo URL e clique em Submit/Enviar'],
  ['buygoods', 5, 'bottomLabel', 'en', 'in the field URL and click on Submit'],
  ['buygoods', 6, 'label', 'pt', 'Ao aparecer a mensagem de sucesso clique em Close'],
  ['buygoods', 8, 'label', 'pt', 'Clique em Add New novamente'],
  ['buygoods', 8, 'label', 'en', 'Click on Add New again'],
  ['buygoods', 10, 'label', 'pt', 'Em event: selecione Refund'],
  ['buygoods', 12, 'bottomLabel', 'pt', 'no campo URL e clique em Submit/Enviar'],
  ['buygoods', 14, 'label', 'pt', 'Clique em Save'],
  ['maxweb', 8, 'label', 'pt', 'Clique em Add New novamente'],
  ['digistore24', 2, 'label', 'pt', 'Em nome insira:\nVendalyx'],
  ['digistore24', 2, 'label', 'en', 'Enter in name:\nVendalyx'],
  ['digistore24', 3, 'label', 'pt', 'Em produtos:\nSelecione tudo'],
  ['digistore24', 4, 'bottomLabel', 'pt', 'no campo URL de Postback'],
  ['digistore24', 5, 'label', 'pt', 'Desça e clique em Testar conexão'],
  [
    'digistore24',
    6,
    'label',
    'en',
    'Wait for the message appear: Congratulations! Our server confirms that the connection was successful',
  ],
  ['digistore24', 7, 'label', 'pt', 'Clique em Salvar'],
  ['smartadv', 2, 'label', 'pt', 'Clique no ícone de Menu'],
  ['smartadv', 4, 'label', 'pt', 'Clique em + Postback'],
  [
    'smartadv',
    5,
    'label',
    'pt',
    'Deixe o Status como Active. Postback type como Conversion e Postback level como Global',
  ],
  [
    'smartadv',
    10,
    'label',
    'en',
    'Leave the Status as Active, Postback type as Event and Postback level as Global',
  ],
  ['smartadv', 11, 'label', 'pt', 'Em Delivery Method selecione Postback'],
  ['smartadv', 12, 'bottomLabel', 'pt', 'no campo Postback URL'],
  ['smartadv', 13, 'label', 'pt', 'Clique novamente em Add'],
  ['ambalaya', 4, 'label', 'pt', 'Clique novamente em + Postback'],
  ['ambalaya', 4, 'label', 'en', 'Click again on + Postback'],
  ['orbioworld', 4, 'label', 'pt', 'Clique em + Postback'],
  ['vortexalpha', 1, 'label', 'en', 'Log in to Vortex Alpha by entering this link:'],
  ['gurumedia', 2, 'label', 'pt', 'Clique em Postbacks'],
  ['gurumedia', 6, 'label', 'pt', 'Copie e cole essa URL:'],
  ['gurumedia', 12, 'label', 'pt', 'Clique novamente em Add'],
  ['adcombo', 2, 'label', 'pt', 'Clique no ícone do Menu'],
  ['adcombo', 3, 'label', 'pt', 'Clique no ícone que representa Postback:'],
  ['adcombo', 4, 'label', 'pt', 'Clique em Settings:'],
  ['adcombo', 5, 'bottomLabel', 'pt', 'no campo Postaback URL for Leads'],
  ['adcombo', 6, 'bottomLabel', 'en', "in the field 'Postaback URL for Holds"],
  ['adcombo', 8, 'bottomLabel', 'pt', 'no campo Pixel Code for Leads on Success'],
  ['adcombo', 10, 'label', 'en', 'Click the checkbox I Want to use only global pixel'],
  ['adcombo', 12, 'label', 'pt', 'Suba e clique em Make test no campo Postback URL for Leads'],
  [
    'adcombo',
    13,
    'label',
    'pt',
    'Clique em Send test, aguarde a mensagem de sucesso e volte para a aba Settings',
  ],
  [
    'adcombo',
    15,
    'label',
    'en',
    'Click on Send test, wait for the success message and go back to the tab Settings',
  ],
  ['adcombo', 16, 'label', 'pt', 'Suba e clique em Make test no campo Postback URL for Rejects'],
  ['adcombo', 17, 'label', 'pt', 'Clique em Send test, e aguarde a mensagem de sucesso'],
  ['webvork', 3, 'label', 'pt', 'Clique em Settings:'],
  ['webvork', 4, 'label', 'pt', 'Arraste o menu em aba para esquerda:'],
  ['webvork', 4, 'label', 'en', 'Drag the tab menu to the left:'],
  ['webvork', 5, 'label', 'pt', 'Clique em Postback:'],
  ['webvork', 6, 'label', 'pt', 'Desça até Global postback settings:'],
  ['webvork', 6, 'label', 'en', 'Scroll down to Global postback settings:'],
  ['webvork', 8, 'bottomLabel', 'pt', 'no campo Reject leads'],
  ['webvork', 9, 'label', 'en', 'Click on Save'],
];

const rowOf = (platform: Network) => GUIDES.find((row) => row.platform === platform)!;
const stepOf = (platform: Network, number: number, language: 'pt' | 'en') =>
  rowOf(platform).build(language === 'pt' ? pt : en).steps[number - 1];

describe('labels', () => {
  it.each(LABELS)(
    '%s step %i %s (%s) reads as written',
    (platform, number, field, language, text) => {
      expect(plainText(stepOf(platform, number, language)[field]!)).toBe(text);
    },
  );

  // Which runs are bold: the platform's own names, and the success message Digistore shows.
  it.each([
    ['buygoods', 5, 'bottomLabel', ['URL', 'Submit/Enviar']],
    [
      'digistore24',
      6,
      'label',
      ['Parabéns! O nosso servidor confirma que a conexão foi bem sucedida'],
    ],
    ['smartadv', 3, 'label', []],
    ['smartadv', 5, 'label', ['Conversion']],
    ['smartadv', 13, 'label', ['Add']],
    ['adcombo', 4, 'label', []],
    ['adcombo', 13, 'label', ['Send test', 'mensagem de sucesso', 'Settings']],
    ['webvork', 5, 'label', []],
  ] as const)('%s step %i %s has the bold runs %j', (platform, number, field, bold) => {
    const runs = (stepOf(platform, number, 'pt')[field] ?? []).filter(
      (piece): piece is RichRun => !isBreak(piece) && !!piece.bold,
    );
    expect(runs.map((run) => run.text)).toEqual(bold);
  });
});

describe('links and copy texts', () => {
  it.each([
    ['buygoods', 'https://buygoods.com/profile#page/postbackpixel'],
    ['maxweb', 'https://maxweb.com/profile#page/postbackpixel'],
  ] as const)('%s links to its postback page on the second step', (platform, url) => {
    expect(stepOf(platform, 2, 'pt').url).toBe(url);
  });

  it('copies MaxWeb under "mw", never under its identifier', () => {
    const texts = copyTexts(rowOf('maxweb')).filter((text) => text !== undefined);
    expect(texts.map((text) => text.slice(0, text.indexOf('&')))).toEqual(
      Array(4).fill('https://track.example/api/tracking/mw?userId=ab12'),
    );
    expect(texts.some((text) => text.includes('maxweb'))).toBe(false);
  });

  it('copies the same text on AdCombo steps 5 and 8, and changes only the type on 6 and 7', () => {
    const [leads, holds, rejects, pixel] = copyTexts(rowOf('adcombo')).slice(4, 8);
    const address = 'https://track.example/api/tracking/adcombo?userId=ab12';
    expect(leads).toBe(
      `${address}&datetime={datetime}&timestapm={timestamp}&created={created}&offer_id={offer_id}&rotator_id={rotator_id}&trans_id={trans_id}&revenue={revenue}&status={status}&goal={goal}&clickid={clickid}&click_id={click_id}&subid={subid}&sub_id={sub_id}&type=purchase`,
    );
    expect(pixel).toBe(leads);
    expect(holds).toBe(leads!.replace(/type=purchase$/, 'type=holds'));
    expect(rejects).toBe(leads!.replace(/type=purchase$/, 'type=refund'));
  });

  it('shows the BuyGoods test screens again for the refund pixel, in the same order', () => {
    const files = connectionBuygoods(pt).steps.map((step) => (step.image as { file: string }).file);
    expect(files).toEqual([
      'buygoods1',
      'buygoods2',
      'buygoods3',
      'buygoods_4',
      'buygoods_5',
      'buygoods_6',
      'buygoods4',
      'buygoods5',
      'buygoods6',
      'buygoods7',
      'buygoods_4',
      'buygoods_5',
      'buygoods_6',
      'buygoods8',
    ]);
  });
});
