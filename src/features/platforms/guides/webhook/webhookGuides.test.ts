import { i18n, initI18n } from '@/core/i18n';
import type { PlatformId } from '@/features/platforms/catalogue';

import { GUIDE_IMAGES } from '../guideImages';
import type {
  ConnectionGuide,
  GuideInput,
  GuideStep,
  RichRun,
  RichText,
  Translate,
} from '../guideTypes';
import { isBreak, plainText } from '../richText';
import { POSTBACK_TEMPLATES } from '@/core/http/contract';
import { copyUrlText, trackingAddress } from '../trackingAddress';
import { connectionBraip } from './connectionBraip';
import { connectionClickbank } from './connectionClickbank';
import { connectionHotmart } from './connectionHotmart';
import { connectionKiwify } from './connectionKiwify';
import { connectionMonetizze } from './connectionMonetizze';
import { connectionPerfectPay } from './connectionPerfectPay';
import { connectionStripe } from './connectionStripe';

initI18n();
const pt = i18n.getFixedT('pt-BR') as Translate;
const en = i18n.getFixedT('en-US') as Translate;

// The seller's own ClickBank secret, as the backend hands it to the guide.
const KEY = 'K7Q2M9X4B1T8R5W3';

type Guide = Readonly<{
  platform: PlatformId;
  build: (t: Translate) => ConnectionGuide;
  name: string;
  heading: readonly [pt: string, en: string];
  stepCount: number;
  showInRanking: boolean;
  defaultConnectionKey?: string;
  // Step numbers as the page counter shows them, from 1.
  copySteps: readonly number[];
  // The input of every step that has one, with its Portuguese paste caption.
  inputs: Readonly<Record<number, GuideInput>>;
  withoutImage: readonly number[];
  firstLabel: string;
  link: string;
}>;

const GUIDES: readonly Guide[] = [
  {
    platform: 'hotmart',
    build: connectionHotmart,
    name: 'Hotmart',
    heading: ['Conectando Hotmart', 'Connecting Hotmart'],
    stepCount: 10,
    showInRanking: true,
    copySteps: [4],
    inputs: { 10: { instruction: 'Colar hottok no campo abaixo', keyName: 'o hottok' } },
    withoutImage: [10],
    firstLabel: 'Logue na Hotmart e depois entre nesse link:',
    link: '/tools/webhook',
  },
  {
    platform: 'kiwify',
    build: connectionKiwify,
    name: 'Kiwify',
    heading: ['Conectando Kiwify', 'Connecting Kiwify'],
    stepCount: 9,
    showInRanking: true,
    copySteps: [4],
    inputs: { 6: { instruction: 'Colar token no campo abaixo', keyName: 'o token' } },
    withoutImage: [6],
    firstLabel: 'Logue na Kiwify e depois entre nesse link:',
    link: '/apps/webhooks/integrations',
  },
  {
    platform: 'braip',
    build: connectionBraip,
    name: 'Braip',
    heading: ['Conectando Braip', 'Connecting Braip'],
    stepCount: 8,
    showInRanking: true,
    copySteps: [3],
    inputs: { 8: { instruction: 'Colar chave no campo abaixo', keyName: 'a chave' } },
    withoutImage: [8],
    firstLabel: 'Logue na Braip e depois entre nesse link:',
    link: '/webhook',
  },
  {
    platform: 'monetizze',
    build: connectionMonetizze,
    name: 'Monetizze',
    heading: ['Conectando Monetizze', 'Connecting Monetizze'],
    stepCount: 6,
    showInRanking: true,
    copySteps: [3],
    inputs: { 5: { instruction: 'Colar a chave única no campo abaixo', keyName: 'a chave única' } },
    withoutImage: [5],
    firstLabel: 'Logue na Monetizze e depois entre nesse link:',
    link: '/ferramentas/postback',
  },
  {
    platform: 'perfectpay',
    build: connectionPerfectPay,
    name: 'PerfectPay',
    heading: ['Conectando PerfectPay', 'Connecting PerfectPay'],
    stepCount: 8,
    showInRanking: true,
    copySteps: [4],
    inputs: {
      7: { instruction: 'Colar o public token no campo abaixo', keyName: 'o public token' },
    },
    withoutImage: [7],
    firstLabel: 'Logue na PerfectPay e depois entre nesse link:',
    link: '/ferramentas/webhook',
  },
  {
    platform: 'clickbank',
    build: (t) => connectionClickbank(t, { clickbankSecret: KEY }),
    name: 'Clickbank',
    heading: ['Conectando Clickbank', 'Connecting Clickbank'],
    stepCount: 13,
    showInRanking: true,
    defaultConnectionKey: KEY,
    copySteps: [11],
    // Typed into ClickBank rather than copied from it: no paste button.
    inputs: { 10: { keyName: 'a Secret Key' } },
    withoutImage: [],
    firstLabel: 'Logue na Clickbank e depois entre nesse link:',
    link: '/master/dashboard/accounts',
  },
  {
    platform: 'stripe',
    build: connectionStripe,
    name: 'Stripe',
    heading: ['Conectando Stripe', 'Connecting Stripe'],
    stepCount: 20,
    showInRanking: false,
    copySteps: [11],
    inputs: {
      8: { instruction: 'Cole a chave secreta no campo abaixo', keyName: 'a chave secreta' },
      19: {
        instruction: 'Cole o segredo da assinatura aqui',
        alternativeValue: true,
        keyName: 'o segredo da assinatura',
      },
    },
    withoutImage: [8, 19, 20],
    firstLabel: 'Logue na Stripe entrando nesse link:',
    link: '/login',
  },
];

const numbers = (steps: readonly GuideStep[], has: (step: GuideStep) => boolean) =>
  steps.flatMap((step, index) => (has(step) ? [index + 1] : []));
const runsOf = (text: RichText | undefined) =>
  (text ?? []).filter((piece): piece is RichRun => !isBreak(piece));
const boldOf = (text: RichText | undefined) =>
  runsOf(text)
    .filter((run) => run.bold)
    .map((run) => run.text);

describe.each(GUIDES.map((guide) => [guide.platform, guide] as const))(
  'the %s guide',
  (platform, expected) => {
    const guide = expected.build(pt);
    const { steps } = guide;

    it('has its name, heading and settings', () => {
      expect(guide.name).toBe(expected.name);
      expect(guide.titleDefault).toBe(expected.heading[0]);
      expect(expected.build(en).titleDefault).toBe(expected.heading[1]);
      expect(guide.showInRanking).toBe(expected.showInRanking);
      expect(guide.connectionKeyRequired).toBe(true);
      expect(guide.defaultConnectionKey).toBe(expected.defaultConnectionKey);
      expect(guide.customRoutePathResource).toBeUndefined();
      expect(steps).toHaveLength(expected.stepCount);
    });

    it('starts by logging in on the platform’s page', () => {
      expect(plainText(steps[0].label!)).toBe(expected.firstLabel);
      const link = new URL(steps[0].url!);
      expect(link.protocol).toBe('https:');
      expect(link.pathname).toBe(expected.link);
      expect(numbers(steps, (step) => step.url !== undefined)).toEqual([1]);
    });

    it('offers the bare tracking address, under the platform’s own identifier', () => {
      expect(platform in POSTBACK_TEMPLATES).toBe(false);
      expect(numbers(steps, (step) => step.copyUrl !== undefined)).toEqual(expected.copySteps);
      const address = trackingAddress({
        platform,
        guide,
        externalCode: 'u-42',
        baseUrl: 'https://track.example',
      });
      expect(address).toBe(`https://track.example/api/tracking/${platform}?userId=u-42`);
      for (const number of expected.copySteps) {
        const { copyUrl } = steps[number - 1];
        expect(copyUrl!.customQueryString).toBeUndefined();
        expect(copyUrlText(address, copyUrl!, 'ignored')).toBe(address);
      }
    });

    it('asks for its keys on the listed pages, and nothing else', () => {
      const inputs = Object.fromEntries(
        numbers(steps, (step) => step.input !== undefined).map((n) => [n, steps[n - 1].input]),
      );
      expect(inputs).toEqual(expected.inputs);
    });

    it('ends with the only checkbox, with the default sentence', () => {
      expect(numbers(steps, (step) => step.inputCheckbox !== undefined)).toEqual([
        expected.stepCount,
      ]);
      expect(steps[expected.stepCount - 1].inputCheckbox).toEqual({});
    });

    it('shows the platform’s screenshots in order on every other step', () => {
      const pictured = numbers(steps, (step) => step.image !== undefined);
      const all = steps.map((_, index) => index + 1);
      expect(pictured).toEqual(all.filter((n) => !expected.withoutImage.includes(n)));
      expect(steps.flatMap((step) => (step.image === undefined ? [] : [step.image]))).toEqual(
        GUIDE_IMAGES[platform],
      );
    });

    it('is built the same twice, and English changes only the translated pieces', () => {
      expect(expected.build(pt)).toEqual(guide);
      const marked = expected.build((key) => `⟦${key}⟧`);
      const english = expected.build(en);
      // Everything but the texts is the same in both languages.
      const shape = (built: ConnectionGuide) =>
        JSON.parse(
          JSON.stringify({ ...built, titleDefault: '' }, (field, value) =>
            field === 'text' || field === 'instruction' || field === 'keyName' ? '' : value,
          ),
        );
      expect(shape(english)).toEqual(shape(guide));
      steps.forEach((step, index) => {
        for (const field of ['label', 'bottomLabel'] as const) {
          const inEn = runsOf(english.steps[index][field]);
          runsOf(marked.steps[index][field]).forEach((run, at) => {
            if (!run.text.includes('⟦')) {
              expect(runsOf(step[field])[at].text).toBe(run.text);
              expect(inEn[at].text).toBe(run.text);
            }
          });
        }
      });
    });
  },
);

type Part = 'label' | 'bottomLabel';
// Platform, step, part, language, the text as read, its bold runs.
const TEXTS: readonly (readonly [PlatformId, number, Part, 'pt' | 'en', string, string[]])[] = [
  // The Kiwify guide, page by page.
  ['kiwify', 1, 'label', 'pt', 'Logue na Kiwify e depois entre nesse link:', []],
  ['kiwify', 2, 'label', 'pt', 'Clique em Criar Webhook', ['Criar Webhook']],
  ['kiwify', 3, 'label', 'pt', 'Em nome insira:\nVendalyx', ['Vendalyx']],
  ['kiwify', 4, 'label', 'pt', 'Copie e cole essa URL:', []],
  ['kiwify', 4, 'bottomLabel', 'pt', 'no campo URL do Webhook', ['URL do Webhook']],
  [
    'kiwify',
    5,
    'label',
    'pt',
    'Clique no campo de texto Token para copiar o token',
    ['campo de texto Token para copiar o token'],
  ],
  [
    'kiwify',
    7,
    'label',
    'pt',
    'Em produtos:\nSelecione todos que sou afiliado',
    ['todos que sou afiliado'],
  ],
  ['kiwify', 8, 'label', 'pt', 'Em eventos:\nSelecione todos', ['todos']],
  ['kiwify', 9, 'label', 'pt', 'Clique em Criar', ['Criar']],
  [
    'kiwify',
    5,
    'label',
    'en',
    'Click on Token text field to copy the token',
    ['Token text field to copy the token'],
  ],
  [
    'hotmart',
    3,
    'label',
    'pt',
    'Insira o nome de configuração como Vendalyx e no campo abaixo, selecione todos os produtos.',
    ['Vendalyx'],
  ],
  [
    'hotmart',
    4,
    'bottomLabel',
    'pt',
    'no campo URL para envio de dados',
    ['URL para envio de dados'],
  ],
  ['hotmart', 5, 'label', 'pt', 'Em eventos para enviar:\nSelecione todos', ['todos']],
  ['hotmart', 5, 'label', 'en', 'In events to send:\nSelect All', ['All']],
  [
    'hotmart',
    6,
    'label',
    'pt',
    'Dê o check em “Antes de ativar, assegure-se de que o tratamento de dados está em conformidade...”',
    ['“Antes de ativar, assegure-se de que o tratamento de dados está em conformidade...”'],
  ],
  [
    'hotmart',
    9,
    'label',
    'pt',
    'Clique em ícone de copiar hottok de verificação',
    ['ícone de copiar hottok de verificação'],
  ],
  [
    'braip',
    2,
    'label',
    'pt',
    'Clique em +\n\nObs: Caso você não consiga acessar a tela de Configurações de Postback e seja redirecionado para a tela Meu Perfil na Braip, isso possivelmente está acontecendo porque você precisa ativar a Autenticação em 2 fatores. Faça isso para continuar',
    ['+', 'Obs', 'Configurações de Postback', 'Meu Perfil', 'Autenticação em 2 fatores'],
  ],
  [
    'braip',
    2,
    'label',
    'en',
    "Click on +\n\nNote: If you can't access the screen of Postback Settings and be redirected to the screen My Profile in Braip, this may be happening because you need to activate the Two-factor Authentication. Do this to continue",
    ['+', 'Note', 'Postback Settings', 'My Profile', 'Two-factor Authentication'],
  ],
  ['braip', 3, 'bottomLabel', 'pt', 'no campo URL de retorno', ['URL de retorno']],
  ['braip', 4, 'label', 'pt', 'Em eventos e eventos assinatura:\nSelecione todos', ['todos']],
  [
    'monetizze',
    4,
    'label',
    'pt',
    'Selecione a chave única e depois copie',
    ['chave única e depois copie'],
  ],
  [
    'monetizze',
    4,
    'label',
    'en',
    'Select the unique key and then copy',
    ['unique key and then copy'],
  ],
  [
    'monetizze',
    2,
    'label',
    'pt',
    'Em produtos:\nSelecione todos os produtos',
    ['todos os produtos'],
  ],
  [
    'perfectpay',
    6,
    'label',
    'pt',
    'Desça e clique no ícone de copiar\npublic token',
    ['ícone de copiar\npublic token'],
  ],
  [
    'perfectpay',
    6,
    'label',
    'en',
    'Scroll down and click on Copy icon\npublic token',
    ['Copy icon\npublic token'],
  ],
  ['perfectpay', 4, 'bottomLabel', 'pt', 'no campo URL', ['URL']],
  [
    'clickbank',
    10,
    'label',
    'pt',
    `No campo Secret Key, caso esteja vazio, escreva ${KEY} (em maiúsculas).\n\nObs: Se já estiver preenchido com outro texto, não é necessário alterá-lo; apenas copie e cole o mesmo texto no campo abaixo`,
    ['Secret Key', `${KEY} (em maiúsculas).`, 'Obs'],
  ],
  [
    'clickbank',
    10,
    'label',
    'en',
    `In the field Secret Key, if it is empty, type ${KEY} (uppercase).\n\nNote: If it's already filled with another text, there's no need to change it; just copy and paste the same text into the field below`,
    ['Secret Key', `${KEY} (uppercase).`, 'Note'],
  ],
  [
    'clickbank',
    11,
    'bottomLabel',
    'pt',
    'no campo Instant Notification URL e escolha a versão 7.0\n\nObs: Se o primeiro campo, Instant Notification URL, já estiver preenchido com outra URL, não é necessário alterá-la; cole a nova URL no campo seguinte.',
    ['Instant Notification URL', 'e escolha a versão 7.0', 'Obs', 'Instant Notification URL'],
  ],
  [
    'clickbank',
    11,
    'bottomLabel',
    'en',
    'in the field Instant Notification URL and choose version 7.0\n\nNote: If the first field, Instant Notification URL, already holds another URL, there is no need to change it; paste the new URL into the next field.',
    ['Instant Notification URL', 'and choose version 7.0', 'Note', 'Instant Notification URL'],
  ],
  [
    'clickbank',
    12,
    'label',
    'pt',
    'Clique em TEST IPN\n\nAtenção\n\nCaso a clickbank apresente um erro nesta etapa, por favor, salve as alterações, entre novamente nesta tela e execute o teste',
    ['TEST IPN', 'Atenção'],
  ],
  ['clickbank', 5, 'label', 'pt', 'Desça até o box Advanced Tools e clique em Edit', ['Edit']],
  // ClickBank's button, the same as on step 8.
  ['clickbank', 13, 'label', 'pt', 'Clique em Save Changes', ['Save Changes']],
  ['clickbank', 13, 'label', 'en', 'Click on Save Changes', ['Save Changes']],
  ['stripe', 2, 'label', 'pt', 'Clique no ícone da Engrenagem', []],
  ['stripe', 5, 'label', 'pt', 'Clique em + Criar chave secreta', []],
  ['stripe', 6, 'label', 'pt', 'Insira o nome Vendalyxpixel no campo nome da chave', []],
  ['stripe', 7, 'label', 'en', 'Copy the secret key', []],
  ['stripe', 11, 'label', 'pt', 'Copie e cole essa URL:', []],
  ['stripe', 11, 'bottomLabel', 'pt', 'no campo URL do endpoint', ['URL do endpoint']],
  ['stripe', 11, 'bottomLabel', 'en', 'in the field Endpoint URL', ['Endpoint URL']],
  ['stripe', 15, 'label', 'pt', 'Selecione a opção checkout.session.completed', []],
  ['stripe', 17, 'label', 'pt', 'No campo Segredo da assinatura, Clique em Revelar', []],
  ['stripe', 17, 'label', 'en', 'In the field Signing secret, Click on Reveal', []],
  // Portuguese-only dashboards: the label as the page shows it, and what it means.
  ['braip', 5, 'label', 'en', 'Click on “Salvar” (Save)', ['“Salvar” (Save)']],
  ['braip', 5, 'label', 'pt', 'Clique em Salvar', ['Salvar']],
  [
    'monetizze',
    2,
    'label',
    'en',
    'In products:\nSelect “todos os produtos” (all products)',
    ['“todos os produtos” (all products)'],
  ],
  [
    'kiwify',
    7,
    'label',
    'en',
    'In products:\nSelect All I am an affiliate of',
    ['All I am an affiliate of'],
  ],
];

const BUILDERS = Object.fromEntries(GUIDES.map((guide) => [guide.platform, guide.build]));

describe('the guides’ texts', () => {
  it.each(TEXTS)('%s step %i %s in %s', (platform, number, part, language, text, bold) => {
    const step = BUILDERS[platform](language === 'pt' ? pt : en).steps[number - 1];
    expect(plainText(step[part]!)).toBe(text);
    expect(boldOf(step[part])).toEqual(bold);
  });

  it('write no bold piece on Stripe but the field of its copy step', () => {
    const steps = connectionStripe(pt).steps;
    expect(
      numbers(steps, (step) => boldOf(step.label).length + boldOf(step.bottomLabel).length > 0),
    ).toEqual([11]);
  });

  it.each([
    ['K7Q2M9X4B1T8R5W3', 'K7Q2M9X4B1T8R5W3 (em maiúsculas).'],
    ['ZZ00ZZ00ZZ00ZZ00', 'ZZ00ZZ00ZZ00ZZ00 (em maiúsculas).'],
  ])('prefill the ClickBank key with the seller’s own secret %s and show it', (secret, shown) => {
    const guide = connectionClickbank(pt, { clickbankSecret: secret });
    expect(guide.defaultConnectionKey).toBe(secret);
    expect(boldOf(guide.steps[9].label)).toContain(shown);
  });

  it('add nothing to the address when Stripe’s copy step appends an empty template', () => {
    const { copyUrl } = connectionStripe(pt).steps[10];
    expect(copyUrl).toEqual({ append: '' });
    expect(copyUrlText('https://t.example/a?userId=1', copyUrl!)).toBe(
      copyUrlText('https://t.example/a?userId=1', {}),
    );
  });

  it('pass the paste captions through the catalogue', () => {
    expect(connectionKiwify(en).steps[5].input).toEqual({
      instruction: 'Paste token in the field below',
      keyName: 'the token',
    });
    expect(connectionStripe(en).steps[18].input).toEqual({
      instruction: 'Paste the signature secret here',
      alternativeValue: true,
      keyName: 'the signature secret',
    });
  });
});
