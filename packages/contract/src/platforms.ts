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

// Own keys only, so texts such as "toString" or "constructor" are not taken for platforms.
export function isPlatformId(text: unknown): text is PlatformId {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(IPlatform, text);
}

// How each platform is named, on screen and in a push: the same in every language.
export const PLATFORM_NAMES: Readonly<Record<PlatformId, string>> = {
  hotmart: 'Hotmart',
  braip: 'Braip',
  clickbank: 'Clickbank',
  buygoods: 'Buygoods',
  kiwify: 'Kiwify',
  monetizze: 'Monetizze',
  digistore24: 'Digistore',
  perfectpay: 'PerfectPay',
  maxweb: 'Maxweb',
  smartadv: 'Smart ADV',
  adcombo: 'AdCombo',
  webvork: 'Webvork',
  gurumedia: 'Guru Media',
  drcash: 'DrCash',
  terraleads: 'Terra Leads',
  leadrock: 'Lead Rock',
  ambalaya: 'Ambalaya',
  orbioworld: 'Orbio World',
  cpahouse: 'Cpahouse',
  vortexalpha: 'Vortex Alpha',
  trafficlight: 'Traffic Light',
  stripe: 'Stripe',
  nutriprofits: 'Nutriprofits',
  clickhunts: 'Clickhunts',
  leadbit: 'LeadBit',
  everad: 'Everad',
};

export const platformName = (platform: PlatformId): string => PLATFORM_NAMES[platform];
