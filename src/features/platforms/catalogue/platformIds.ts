// The platforms a user can connect, in the order the add-platform screen offers them.
export const IPlatform = {
  hotmart: 'hotmart',
  braip: 'braip',
  clickbank: 'clickbank',
  buygoods: 'buygoods',
  kiwify: 'kiwify',
  monetizze: 'monetizze',
  digistore24: 'digistore24',
  perfectpay: 'perfectpay',
  maxweb: 'maxweb',
  smartadv: 'smartadv',
  adcombo: 'adcombo',
  webvork: 'webvork',
  gurumedia: 'gurumedia',
  drcash: 'drcash',
  terraleads: 'terraleads',
  leadrock: 'leadrock',
  ambalaya: 'ambalaya',
  orbioworld: 'orbioworld',
  cpahouse: 'cpahouse',
  vortexalpha: 'vortexalpha',
  trafficlight: 'trafficlight',
  stripe: 'stripe',
  nutriprofits: 'nutriprofits',
  clickhunts: 'clickhunts',
  leadbit: 'leadbit',
  everad: 'everad',
} as const;

export type PlatformId = (typeof IPlatform)[keyof typeof IPlatform];

export const listOfPlatforms: readonly { platform: PlatformId }[] = Object.values(IPlatform).map(
  (platform) => ({ platform }),
);

// Own keys only, so texts such as "toString" or "constructor" are not taken for platforms.
export function isPlatformId(text: unknown): text is PlatformId {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(IPlatform, text);
}
