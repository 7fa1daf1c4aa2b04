import type { PlatformId } from '@/features/platforms/catalogue';

import type { GuideBuilder } from './guideTypes';
import { connectionBraip } from './webhook/connectionBraip';
import { connectionClickbank } from './webhook/connectionClickbank';
import { connectionHotmart } from './webhook/connectionHotmart';
import { connectionKiwify } from './webhook/connectionKiwify';
import { connectionMonetizze } from './webhook/connectionMonetizze';
import { connectionPerfectPay } from './webhook/connectionPerfectPay';
import { connectionStripe } from './webhook/connectionStripe';
import { connectionAdcombo } from './postback/connectionAdcombo';
import { connectionAmbalaya } from './postback/connectionAmbalaya';
import { connectionBuygoods } from './postback/connectionBuygoods';
import { connectionClickhunts } from './postback/connectionClickhunts';
import { connectionCpahouse } from './postback/connectionCpahouse';
import { connectionDigistore } from './postback/connectionDigistore';
import { connectionDrcash } from './postback/connectionDrcash';
import { connectionEverad } from './postback/connectionEverad';
import { connectionGurumedia } from './postback/connectionGurumedia';
import { connectionLeadbit } from './postback/connectionLeadbit';
import { connectionLeadrock } from './postback/connectionLeadrock';
import { connectionMaxweb } from './postback/connectionMaxweb';
import { connectionNutriProfits } from './postback/connectionNutriProfits';
import { connectionOrbioworld } from './postback/connectionOrbioworld';
import { connectionSmartAdv } from './postback/connectionSmartAdv';
import { connectionTerraleads } from './postback/connectionTerraleads';
import { connectionTrafficlight } from './postback/connectionTrafficlight';
import { connectionVortexalpha } from './postback/connectionVortexalpha';
import { connectionWebvork } from './postback/connectionWebvork';

// Each platform's connection guide, built anew with the current language by the screens that
// play it. A null-prototype table: a text such as "toString" finds no builder.
export const mapPlatformToConfig: Readonly<Record<PlatformId, GuideBuilder>> = Object.freeze(
  Object.assign(Object.create(null) as Record<PlatformId, GuideBuilder>, {
    hotmart: connectionHotmart,
    braip: connectionBraip,
    clickbank: connectionClickbank,
    buygoods: connectionBuygoods,
    kiwify: connectionKiwify,
    monetizze: connectionMonetizze,
    digistore24: connectionDigistore,
    perfectpay: connectionPerfectPay,
    maxweb: connectionMaxweb,
    smartadv: connectionSmartAdv,
    adcombo: connectionAdcombo,
    webvork: connectionWebvork,
    gurumedia: connectionGurumedia,
    drcash: connectionDrcash,
    terraleads: connectionTerraleads,
    leadrock: connectionLeadrock,
    ambalaya: connectionAmbalaya,
    orbioworld: connectionOrbioworld,
    cpahouse: connectionCpahouse,
    vortexalpha: connectionVortexalpha,
    trafficlight: connectionTrafficlight,
    stripe: connectionStripe,
    nutriprofits: connectionNutriProfits,
    clickhunts: connectionClickhunts,
    leadbit: connectionLeadbit,
    everad: connectionEverad,
  }),
);
