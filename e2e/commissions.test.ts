import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settledScreenshot } from './screenshots';
import { activeSeller, API, type Seller } from './sellers';

// A new seller's first sales, as Hotmart, Kiwify, Perfect Pay and Stripe publish their calls
// (server/test/fixtures, each sample's source in SOURCES.md), dated now: the dashboard shows what
// each platform credits the seller, in reais, to the cent.

const ZONE = 'America/Sao_Paulo';
test.use({ timezoneId: ZONE });

const FIXTURES = join(__dirname, '..', 'server', 'test', 'fixtures');
const sample = (path: string) =>
  // Edited field by field below; their shape is the platform's, not ours to type.
  JSON.parse(readFileSync(join(FIXTURES, path), 'utf8')) as Record<string, any>;

// "2025-03-10 09:12:41", as Brazilian platforms write the local time.
const localNow = () =>
  new Date(Date.now() - 3 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');

const KEYS = {
  hotmart: 'hottok-primeira-semana',
  kiwify: 'kiwify-primeira-semana',
  perfectpay: 'pp-token-1a2b',
  stripe: 'whsec_primeira_semana',
};

type Call = { platform: keyof typeof KEYS; body: string; query?: string; headers?: object };

function publishedCalls(): Call[] {
  const now = Date.now();
  const hotmart = sample('hotmart/purchase-approved.json');
  hotmart.creation_date = now;
  hotmart.data.purchase.approved_date = now;
  const kiwify = sample('kiwify/order-approved.json');
  kiwify.approved_date = kiwify.created_at = kiwify.updated_at = localNow();
  const perfectpay = sample('perfectpay/sale-approved.json');
  perfectpay.date_created = perfectpay.date_approved = localNow();
  const stripe = sample('stripe/invoice-paid-subscription-create.json');
  stripe.livemode = stripe.data.object.livemode = true;
  stripe.created = Math.floor(now / 1000);
  stripe.data.object.status_transitions.paid_at = stripe.created;

  const hotmartBody = JSON.stringify(hotmart);
  const kiwifyBody = JSON.stringify(kiwify);
  const stripeBody = JSON.stringify(stripe);
  const stamp = Math.floor(now / 1000);
  const stripeSignature = createHmac('sha256', KEYS.stripe)
    .update(`${stamp}.${stripeBody}`)
    .digest('hex');
  return [
    { platform: 'hotmart', body: hotmartBody, headers: { 'x-hotmart-hottok': KEYS.hotmart } },
    {
      platform: 'kiwify',
      body: kiwifyBody,
      query: `signature=${createHmac('sha1', KEYS.kiwify).update(kiwifyBody).digest('hex')}`,
    },
    { platform: 'perfectpay', body: JSON.stringify(perfectpay) },
    {
      platform: 'stripe',
      body: stripeBody,
      headers: { 'stripe-signature': `t=${stamp},v1=${stripeSignature}` },
    },
  ];
}

async function sellerWithSales(request: APIRequestContext, locale: string): Promise<Seller> {
  const seller = await activeSeller(request, { name: 'Primeira Semana', locale });
  const authorization = `Bearer ${seller.token}`;
  for (const [platform, key] of Object.entries(KEYS)) {
    const data =
      platform === 'stripe'
        ? { settingKey: platform, settingValue: 'sk_live_unused', signatureValue: key }
        : { settingKey: platform, settingValue: key };
    const saved = await request.post(`${API}/user/setting`, { headers: { authorization }, data });
    expect(saved.status(), platform).toBe(204);
  }
  for (const call of publishedCalls()) {
    const query = `userId=${seller.userInfo.external_code}${call.query ? `&${call.query}` : ''}`;
    const answer = await request.post(`${API}/api/tracking/${call.platform}?${query}`, {
      headers: { 'content-type': 'application/json', ...call.headers },
      data: call.body,
    });
    expect(await answer.json(), call.platform).toEqual({ received: true, counted: 1 });
  }
  return seller;
}

async function openDashboard(page: Page, seller: Seller) {
  await page.addInitScript(
    (entries) => {
      for (const [name, value] of entries) {
        window.localStorage.setItem(`development-${name}`, JSON.stringify(value));
      }
    },
    Object.entries({
      sawWizard: true,
      authToken: seller.token,
      userInfo: seller.userInfo,
      showHideData: true,
    }),
  );
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
}

// R$ 1.350,50 with a no-break space, as the app writes reais in both languages.
const reais = (cents: number) =>
  `R$\u00a0${String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${String(cents % 100).padStart(2, '0')}`;

for (const { locale, billing } of [
  // The caption alone: the period sits on its own line under it.
  { locale: 'pt-BR', billing: 'Faturamento total' },
  { locale: 'en-US', billing: 'Total billing' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the week's billing is the four commissions, the dollars at today's rate", async ({
      page,
      request,
    }) => {
      const seller = await sellerWithSales(request, locale);
      const rate = Number(
        ((await (await request.get(`${API}/last/USD-BRL`)).json()) as { USDBRL: { low: string } })
          .USDBRL.low,
      );
      // Hotmart's producer commission R$ 1 350,50 (of a R$ 1 500 sale), Kiwify's my_commission
      // R$ 86,33, Perfect Pay's owner commission R$ 3,60 (of R$ 5), and Stripe's US$ 700 invoice.
      const cents = 135_050 + 8_633 + 360 + Math.round(700 * rate * 100);
      await openDashboard(page, seller);
      const caption = page.getByText(billing, { exact: true });
      await expect(caption).toBeVisible();
      await expect(page.getByText(reais(cents), { exact: true }).first()).toBeVisible();
      for (const commission of [reais(135_050), reais(8_633), reais(360)]) {
        await expect(page.getByText(commission, { exact: true }).first()).toBeVisible();
      }
      await settledScreenshot(page, `commissions-${locale}`);
    });
  });
}
