// Reading tables shared by networks that run on the same software or report the same way.
import type { POSTBACK_TEMPLATES } from '@vendalyx/contract';
import {
  CPA_STATUSES,
  flagRule,
  statusRule,
  TEMPLATE_TYPES,
  type KindRule,
  type PostbackTable,
} from './table.ts';

export const templateType: KindRule = {
  fields: ['type'],
  values: TEMPLATE_TYPES,
  unknown: 'unparsed',
  missing: 'unparsed',
};

// BuyGoods and MaxWeb: one address per event, told apart by the template's fixed `type`;
// the commission is in USD and no product is named.
export function backOffice(
  name: string,
  templates: typeof POSTBACK_TEMPLATES.buygoods,
): PostbackTable {
  return {
    name,
    id: ['orderid'],
    amount: [{ field: 'amount' }],
    currency: [],
    defaultCurrency: 'USD',
    product: [],
    date: [],
    rules: [templateType],
    build: {
      template: { SOLD: templates.purchase, RETURNED: templates.refund },
      values: ({ status }) => ({ conv_type: status === 'SOLD' ? 'sale' : 'refund' }),
    },
  };
}

// The five networks on the shared tracking software: a conversion postback and an event
// postback with the same template; an event named as a refund reverses the order.
export function trackingSoftware(name: string, template: string): PostbackTable {
  return {
    name,
    // The advertiser's order code is shared by a sale and its refund; the click code otherwise.
    id: ['order_id', 'transaction_id', 'conversion_id'],
    amount: [{ field: 'payout_amount' }],
    currency: ['offer_currency'],
    defaultCurrency: 'USD',
    product: ['offer_name', 'offer_id'],
    date: ['timestamp', 'datetime'],
    // Event names are the advertiser's own: only known refund, lead or test words change the verdict.
    rules: [{ fields: ['event_name'], values: CPA_STATUSES, unknown: 'sale', missing: 'sale' }],
    build: {
      template: { SOLD: template, RETURNED: template },
      values: ({ status }) => ({ event_name: status === 'SOLD' ? 'Purchase' : 'Refund' }),
    },
  };
}

// A network that reports every lead with a status word and never a refund: the rejection
// built for a refund is recorded but not counted.
export function statusNetwork(
  table: Omit<PostbackTable, 'rules' | 'defaultCurrency' | 'build'> & {
    statusFields: readonly string[];
    flags?: readonly string[];
    template: string;
    sold: string;
    rejected: string;
    method?: 'POST';
  },
): PostbackTable {
  const { statusFields, flags = [], template, sold, rejected, method, ...reading } = table;
  const [statusField] = statusFields;
  return {
    ...reading,
    defaultCurrency: 'USD',
    rules: [...flags.map((flag) => flagRule(flag)), statusRule(statusFields, 'unparsed')],
    build: {
      template: { SOLD: template, RETURNED: template },
      values: ({ status }) => ({
        ...Object.fromEntries(flags.map((flag) => [flag, '0'])),
        [statusField]: status === 'SOLD' ? sold : rejected,
      }),
      method,
    },
  };
}
