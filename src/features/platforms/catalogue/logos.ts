import type { ImageSourcePropType } from 'react-native';

import type { PlatformId } from './platformIds';

export type LogoVariant = 'default' | 'small';

// Static requires so the bundler ships every image; digistore24's files drop the "24".
export const logos: Record<PlatformId, Record<LogoVariant, ImageSourcePropType>> = {
  hotmart: {
    default: require('@/../assets/logos/hotmart.png'),
    small: require('@/../assets/logos/hotmartIcon.png'),
  },
  braip: {
    default: require('@/../assets/logos/braip.png'),
    small: require('@/../assets/logos/braipIcon.png'),
  },
  clickbank: {
    default: require('@/../assets/logos/clickbank.png'),
    small: require('@/../assets/logos/clickbankIcon.png'),
  },
  buygoods: {
    default: require('@/../assets/logos/buygoods.png'),
    small: require('@/../assets/logos/buygoodsIcon.png'),
  },
  kiwify: {
    default: require('@/../assets/logos/kiwify.png'),
    small: require('@/../assets/logos/kiwifyIcon.png'),
  },
  monetizze: {
    default: require('@/../assets/logos/monetizze.png'),
    small: require('@/../assets/logos/monetizzeIcon.png'),
  },
  digistore24: {
    default: require('@/../assets/logos/digistore.png'),
    small: require('@/../assets/logos/digistoreIcon.png'),
  },
  perfectpay: {
    default: require('@/../assets/logos/perfectpay.png'),
    small: require('@/../assets/logos/perfectpayIcon.png'),
  },
  maxweb: {
    default: require('@/../assets/logos/maxweb.png'),
    small: require('@/../assets/logos/maxwebIcon.png'),
  },
  smartadv: {
    default: require('@/../assets/logos/smartadv.png'),
    small: require('@/../assets/logos/smartadvIcon.png'),
  },
  adcombo: {
    default: require('@/../assets/logos/adcombo.png'),
    small: require('@/../assets/logos/adcomboIcon.png'),
  },
  webvork: {
    default: require('@/../assets/logos/webvork.png'),
    small: require('@/../assets/logos/webvorkIcon.png'),
  },
  gurumedia: {
    default: require('@/../assets/logos/gurumedia.png'),
    small: require('@/../assets/logos/gurumediaIcon.png'),
  },
  drcash: {
    default: require('@/../assets/logos/drcash.png'),
    small: require('@/../assets/logos/drcashIcon.png'),
  },
  terraleads: {
    default: require('@/../assets/logos/terraleads.png'),
    small: require('@/../assets/logos/terraleadsIcon.png'),
  },
  leadrock: {
    default: require('@/../assets/logos/leadrock.png'),
    small: require('@/../assets/logos/leadrockIcon.png'),
  },
  ambalaya: {
    default: require('@/../assets/logos/ambalaya.png'),
    small: require('@/../assets/logos/ambalayaIcon.png'),
  },
  orbioworld: {
    default: require('@/../assets/logos/orbioworld.png'),
    small: require('@/../assets/logos/orbioworldIcon.png'),
  },
  cpahouse: {
    default: require('@/../assets/logos/cpahouse.png'),
    small: require('@/../assets/logos/cpahouseIcon.png'),
  },
  vortexalpha: {
    default: require('@/../assets/logos/vortexalpha.png'),
    small: require('@/../assets/logos/vortexalphaIcon.png'),
  },
  trafficlight: {
    default: require('@/../assets/logos/trafficlight.png'),
    small: require('@/../assets/logos/trafficlightIcon.png'),
  },
  stripe: {
    default: require('@/../assets/logos/stripe.png'),
    small: require('@/../assets/logos/stripeIcon.png'),
  },
  nutriprofits: {
    default: require('@/../assets/logos/nutriprofits.png'),
    small: require('@/../assets/logos/nutriprofitsIcon.png'),
  },
  clickhunts: {
    default: require('@/../assets/logos/clickhunts.png'),
    small: require('@/../assets/logos/clickhuntsIcon.png'),
  },
  leadbit: {
    default: require('@/../assets/logos/leadbit.png'),
    small: require('@/../assets/logos/leadbitIcon.png'),
  },
  everad: {
    default: require('@/../assets/logos/everad.png'),
    small: require('@/../assets/logos/everadIcon.png'),
  },
};
