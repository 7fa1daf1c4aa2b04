import { IPlatform, isPlatformId, listOfPlatforms } from './platformIds';

const OFFERED_ORDER = [
  'hotmart',
  'braip',
  'clickbank',
  'buygoods',
  'kiwify',
  'monetizze',
  'digistore24',
  'perfectpay',
  'maxweb',
  'smartadv',
  'adcombo',
  'webvork',
  'gurumedia',
  'drcash',
  'terraleads',
  'leadrock',
  'ambalaya',
  'orbioworld',
  'cpahouse',
  'vortexalpha',
  'trafficlight',
  'stripe',
  'nutriprofits',
  'clickhunts',
  'leadbit',
  'everad',
];

describe('the platform catalogue', () => {
  it('offers the 26 platforms once each, in the table order', () => {
    const offered = listOfPlatforms.map(({ platform }) => platform);
    expect(offered).toEqual(OFFERED_ORDER);
    expect(new Set(offered).size).toBe(26);
    expect(Object.values(IPlatform)).toEqual(offered);
  });

  it('names every member after its value', () => {
    expect(Object.entries(IPlatform).filter(([name, value]) => name !== value)).toEqual([]);
  });

  it.each(['hotmart', 'digistore24', 'everad'])('knows "%s"', (text) => {
    expect(isPlatformId(text)).toBe(true);
  });

  it.each([
    'Hotmart',
    'digistore',
    'HOTMART',
    ' hotmart',
    '',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
  ])('does not take "%s" for a platform', (text) => {
    expect(isPlatformId(text)).toBe(false);
  });

  it.each([undefined, null, 7, {}])('does not take %p for a platform', (value) => {
    expect(isPlatformId(value)).toBe(false);
  });
});
