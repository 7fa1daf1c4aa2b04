// One reading table per postback network. Names are the parameter names of the network's own
// template, which may differ from its macro names (`timestapm={timestamp}`).
// Currency: where a template carries none, USD, the payout currency of these international networks.
import {
  NUTRIPROFITS_PRODUCT_PARAMETER,
  POSTBACK_TEMPLATES,
  type PostbackPlatformId,
} from '@vendalyx/contract';
import { backOffice, statusNetwork, templateType, trackingSoftware } from './families.ts';
import { flagRule, statusRule, type PostbackTable } from './table.ts';

export const POSTBACK_TABLES: Record<PostbackPlatformId, PostbackTable> = {
  buygoods: backOffice('Buygoods', POSTBACK_TEMPLATES.buygoods),
  maxweb: backOffice('Maxweb', POSTBACK_TEMPLATES.maxweb),

  digistore24: {
    name: 'Digistore',
    id: ['order_id', 'transaction_id'],
    // The affiliate's commission, unsigned; a vendor's own sale has none and falls to the vendor's
    // share, which the guide's template does not carry, and then to the amount net of VAT.
    amount: [
      { field: 'amount_affiliate_abs' },
      { field: 'amount_affiliate' },
      { field: 'amount_vendor' },
      { field: 'amount_netto_abs' },
      { field: 'amount_netto' },
    ],
    // The gross the buyer paid, VAT included.
    price: ['amount_brutto_abs', 'amount_brutto'],
    currency: ['currency'],
    defaultCurrency: 'USD',
    product: ['product_name', 'product_id'],
    date: ['datetime_unix', 'datetime_utc', 'datetime_full'],
    rules: [
      // Digistore24 marks the test orders placed to try a product or an address.
      flagRule('is_test', 'test'),
      {
        fields: ['transaction_type'],
        values: { payment: 'sale', refund: 'refund', chargeback: 'refund' },
        // Missed payments, cancelled rebills and the like move no money.
        unknown: 'skip',
        missing: 'unparsed',
      },
    ],
    build: {
      template: {
        SOLD: POSTBACK_TEMPLATES.digistore24.main,
        RETURNED: POSTBACK_TEMPLATES.digistore24.main,
      },
      // A refund's signed amounts are negative; the `_abs` ones never are.
      values: ({ status, amount, price }) => {
        const signed = (value: number) => (status === 'SOLD' ? value : -value).toFixed(2);
        return {
          transaction_type: status === 'SOLD' ? 'payment' : 'refund',
          amount_affiliate: signed(amount),
          ...(price === undefined ? {} : { amount_brutto: signed(price) }),
          is_test: 'N',
        };
      },
    },
  },

  smartadv: trackingSoftware('Smart ADV', POSTBACK_TEMPLATES.smartadv.main),
  gurumedia: trackingSoftware('Guru Media', POSTBACK_TEMPLATES.gurumedia.main),
  ambalaya: trackingSoftware('Ambalaya', POSTBACK_TEMPLATES.ambalaya.main),
  orbioworld: trackingSoftware('Orbio World', POSTBACK_TEMPLATES.orbioworld.main),
  vortexalpha: trackingSoftware('Vortex Alpha', POSTBACK_TEMPLATES.vortexalpha.main),

  // Leads, holds and rejects each have their address; the guide files rejects as refunds.
  adcombo: {
    name: 'AdCombo',
    id: ['trans_id'],
    amount: [{ field: 'revenue' }],
    currency: [],
    defaultCurrency: 'USD',
    product: ['offer_id'],
    date: ['timestapm', 'datetime', 'created'],
    // A lead still on hold or trashed is not a sale, whichever address it reached.
    rules: [templateType, statusRule(['status'], 'sale')],
    build: {
      template: {
        SOLD: POSTBACK_TEMPLATES.adcombo.purchase,
        RETURNED: POSTBACK_TEMPLATES.adcombo.refund,
      },
      values: ({ status }) => ({ status: status === 'SOLD' ? 'approved' : 'rejected' }),
    },
  },

  // Confirmed and rejected leads each have their address; the guide files rejects as refunds.
  webvork: {
    name: 'Webvork',
    id: ['lead_guid'],
    amount: [{ field: 'money' }],
    currency: ['cy'],
    defaultCurrency: 'USD',
    product: [],
    date: [],
    rules: [templateType, statusRule(['status_lead'], 'sale')],
    build: {
      template: {
        SOLD: POSTBACK_TEMPLATES.webvork.purchase,
        RETURNED: POSTBACK_TEMPLATES.webvork.refund,
      },
      values: ({ status }) => ({ status_lead: status === 'SOLD' ? 'approved' : 'rejected' }),
    },
  },

  drcash: statusNetwork({
    name: 'DrCash',
    id: ['uuid'],
    amount: [{ field: 'payment' }],
    currency: ['currency'],
    product: ['offer', 'stream'],
    date: ['date'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.drcash.main,
    sold: 'approved',
    rejected: 'rejected',
  }),

  // Statuses expect / confirm / reject / trash; the guide sets the network to post.
  terraleads: statusNetwork({
    name: 'terraleads',
    id: ['lead_id'],
    amount: [{ field: 'payout' }],
    currency: [],
    product: ['offer_id'],
    date: ['time'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.terraleads.main,
    sold: 'confirm',
    rejected: 'reject',
    method: 'POST',
  }),

  leadrock: statusNetwork({
    name: 'leadrock',
    id: ['leadId'],
    amount: [{ field: 'lead_price' }],
    currency: [],
    product: ['offerId'],
    date: ['time'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.leadrock.main,
    sold: 'approved',
    rejected: 'rejected',
  }),

  cpahouse: statusNetwork({
    name: 'Cpahouse',
    id: ['id_order'],
    amount: [{ field: 'amount_commission' }],
    currency: ['currency_code', 'small_currency_code'],
    product: ['id_offer'],
    date: ['date_unix', 'date_created'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.cpahouse.main,
    sold: 'approved',
    rejected: 'rejected',
  }),

  // One template for new, hold, approved, canceled and trash leads; the guide sets it to post.
  trafficlight: statusNetwork({
    name: 'Traffic Light',
    id: ['id'],
    amount: [{ field: 'payout' }],
    currency: ['payout_currency'],
    product: ['offer_id'],
    date: ['created_at_unixtime', 'created_at'],
    statusFields: ['status'],
    flags: ['trash'],
    template: POSTBACK_TEMPLATES.trafficlight.main,
    sold: 'approved',
    rejected: 'canceled',
    method: 'POST',
  }),

  leadbit: statusNetwork({
    name: 'LeadBit',
    id: ['id'],
    amount: [{ field: 'cost' }],
    currency: ['currency'],
    product: ['offer'],
    date: ['date'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.leadbit.main,
    sold: 'confirmed',
    rejected: 'declined',
  }),

  // `type` is the network's own macro here, not the fixed event of other templates.
  everad: statusNetwork({
    name: 'Everad',
    id: ['id'],
    amount: [{ field: 'payout' }],
    currency: ['currency'],
    product: ['offer_id'],
    date: ['date'],
    statusFields: ['status'],
    template: POSTBACK_TEMPLATES.everad.main,
    sold: 'approved',
    rejected: 'rejected',
  }),

  // Only approved conversions reach this address, so a status the table does not know is a sale.
  clickhunts: {
    name: 'Clickhunts',
    id: ['conversion_id', 'order_id', 'aff_click_id'],
    amount: [{ field: 'payout' }],
    currency: ['currency'],
    defaultCurrency: 'USD',
    product: ['offer_id'],
    date: ['conversion_datetime', 'date'],
    rules: [statusRule(['status_name', 'status'], 'sale')],
    build: {
      template: {
        SOLD: POSTBACK_TEMPLATES.clickhunts.main,
        RETURNED: POSTBACK_TEMPLATES.clickhunts.main,
      },
      values: ({ status }) =>
        status === 'SOLD'
          ? { status: '1', status_name: 'Approved' }
          : { status: '3', status_name: 'Rejected' },
    },
  },

  // One address per product, called for sales only, with the payout in three currencies and the
  // product name the user typed into the guide. The code of the click, when the affiliate passes
  // one, names the sale; otherwise the network's time of it does.
  nutriprofits: {
    name: 'Nutriprofits',
    id: ['param'],
    composedId: ['time', NUTRIPROFITS_PRODUCT_PARAMETER],
    amount: [
      { field: 'payout_usd', currency: 'USD' },
      { field: 'payout_eur', currency: 'EUR' },
      { field: 'payout_pln', currency: 'PLN' },
    ],
    currency: [],
    defaultCurrency: 'USD',
    product: [NUTRIPROFITS_PRODUCT_PARAMETER],
    date: ['time'],
    rules: [],
    build: {
      template: {
        SOLD: POSTBACK_TEMPLATES.nutriprofits.main,
        RETURNED: POSTBACK_TEMPLATES.nutriprofits.main,
      },
      productParameter: NUTRIPROFITS_PRODUCT_PARAMETER,
      // No refunds are reported: the nearest call is one without a payout, which is not counted.
      values: ({ status }): Record<string, string> =>
        status === 'SOLD' ? {} : { payout_usd: '0.00', payout_eur: '0.00', payout_pln: '0.00' },
    },
  },
};
