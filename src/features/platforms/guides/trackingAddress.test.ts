import { copyUrlText, trackingAddress } from './trackingAddress';

const BASE = 'https://track.example.com';

describe('the tracking address', () => {
  it.each([
    [
      'the platform id as its segment',
      'kiwify',
      {},
      'ext-1',
      `${BASE}/api/tracking/kiwify?userId=ext-1`,
    ],
    [
      'a guide’s own segment',
      'maxweb',
      { customRoutePathResource: 'mw' },
      'ext-1',
      `${BASE}/api/tracking/mw?userId=ext-1`,
    ],
    [
      'a code that must be encoded',
      'hotmart',
      {},
      'a b&c=d',
      `${BASE}/api/tracking/hotmart?userId=a%20b%26c%3Dd`,
    ],
    ['an empty code', 'hotmart', {}, '', `${BASE}/api/tracking/hotmart?userId=`],
  ] as const)('uses %s', (_name, platform, guide, externalCode, expected) => {
    expect(trackingAddress({ platform, guide, externalCode, baseUrl: BASE })).toBe(expected);
  });
});

describe('a copy step’s text', () => {
  const address = `${BASE}/api/tracking/nutriprofits?userId=ext-1`;
  it.each([
    ['no template', {}, '', address],
    ['an empty template', { append: '' }, '', address],
    ['a template, as written', { append: 'a={a}&b=b' }, '', `${address}&a={a}&b=b`],
    [
      'no answer for its parameter',
      { append: 'a={a}', customQueryString: 'param_2' },
      '',
      `${address}&a={a}`,
    ],
    [
      'an answer',
      { append: 'a={a}', customQueryString: 'param_2' },
      'Produto1',
      `${address}&a={a}&param_2=Produto1`,
    ],
    [
      'an answer with a space and "&", encoded',
      { append: 'a={a}', customQueryString: 'param_2' },
      'Chá & Co',
      `${address}&a={a}&param_2=Ch%C3%A1%20%26%20Co`,
    ],
    [
      'an answer without a parameter to carry it',
      { append: 'a={a}' },
      'Produto1',
      `${address}&a={a}`,
    ],
  ] as const)('with %s', (_name, copyUrl, answer, expected) => {
    expect(copyUrlText(address, copyUrl, answer)).toBe(expected);
  });
});
