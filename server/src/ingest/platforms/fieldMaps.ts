// Where to find each value in the calls of platforms whose format we read by field names.
// Candidates are tried in order; the first one present wins. Paths read nested JSON and
// bracket form keys alike (`product.name` also reads `product[name]`). Status values are
// compared without accents or capitals; a status in none of the three lists is unparsed.

export type AmountUnit = 'reais' | 'cents';

export type AmountField = {
  path: string;
  // 'cents': an integer in cents; written with a decimal separator it is taken as reais.
  unit: AmountUnit;
};

// The list of what each party of a sale earns, one entry a party.
export type ShareList = {
  list: string;
  // The entry's own amount.
  amount: AmountField;
  // The entry's fields naming the party's role, and the roles of the producer and of the
  // platform itself (its fee is no seller's share).
  role: readonly string[];
  producer: readonly string[];
  platform: readonly string[];
  // The call names the account it is sent to (`call`), and each entry its party (`entry`).
  owner?: { call: string; entry: string };
};

export type FieldMap = {
  id: readonly string[];
  status: readonly string[];
  sold: readonly string[];
  returned: readonly string[];
  // Known but not counted: pending, cancelled, repeats of a sale.
  notCounted: readonly string[];
  // What the buyer paid; counted when the call lists no shares.
  price: readonly AmountField[];
  shares: ShareList;
  currency: readonly string[];
  // Codes some platforms send in place of an ISO currency.
  currencyCodes: Readonly<Record<string, string>>;
  // Both platforms are Brazilian: reais unless the call says otherwise.
  defaultCurrency: string;
  product: readonly string[];
  // A sale is dated by its approval; a refund by its own change of status, never the sale's
  // date: without one it is dated when the call arrives.
  date: readonly string[];
  returnedDate: readonly string[];
  // Where the call carries the key; once a key is stored, a call without it is refused.
  token: readonly string[];
};

export const FIELD_MAPS = {
  braip: {
    id: ['trans_key', 'transaction_key', 'transaction_id', 'order_id'],
    status: ['trans_status', 'status'],
    sold: ['Pagamento Aprovado', 'Aprovado', 'APPROVED', 'paid'],
    returned: ['Estornado', 'Reembolsado', 'Devolvida', 'Chargeback', 'refunded', 'chargeback'],
    notCounted: [
      'Aguardando Pagamento',
      'Em Análise',
      'Em Processamento',
      'Parcialmente Pago',
      'Pagamento Atrasado',
      'Estorno Pendente',
      'Cancelada',
      'Recusada',
      'pending',
      'waiting_payment',
      'canceled',
      'refused',
    ],
    price: [
      { path: 'trans_value', unit: 'cents' },
      { path: 'trans_total_value', unit: 'cents' },
      { path: 'amount', unit: 'reais' },
      { path: 'value', unit: 'reais' },
    ],
    // The call names no receiver: a list of one party is that party's, otherwise the producer's.
    shares: {
      list: 'commissions',
      amount: { path: 'value', unit: 'cents' },
      role: ['type'],
      producer: ['Produtor', 'producer'],
      platform: ['Sistema', 'Braip', 'system'],
    },
    currency: ['trans_currency', 'currency'],
    currencyCodes: {},
    defaultCurrency: 'BRL',
    product: ['product_name', 'product.name', 'plan_name'],
    date: ['trans_updatedate', 'trans_createdate', 'updated_at', 'created_at'],
    returnedDate: ['trans_updatedate', 'updated_at'],
    token: ['basic_authentication', 'token'],
  },
  perfectpay: {
    id: ['code', 'transaction_code', 'sale_code'],
    status: ['sale_status_enum', 'sale_status', 'status'],
    sold: ['2', 'approved'],
    returned: ['7', '9', 'refunded', 'chargeback', 'charged_back'],
    // 0 none, 1 pending, 3 in process, 4 in mediation, 5 rejected, 6 cancelled, 8 authorized,
    // 10 completed (the approved sale again), 11 checkout error, 12 pre-checkout,
    // 13 expired, 16 in review.
    notCounted: [
      ...['0', '1', '3', '4', '5', '6', '8', '10', '11', '12', '13', '16'],
      ...['pending', 'in_process', 'rejected', 'cancelled', 'authorized', 'completed', 'expired'],
    ],
    // The plan's price plus shipping.
    price: [
      { path: 'sale_amount', unit: 'reais' },
      { path: 'amount', unit: 'reais' },
    ],
    // `webhook_owner` is the affiliation code of the account the webhook belongs to; Perfect
    // Pay's own fee comes as type 0, with no code.
    shares: {
      list: 'commission',
      amount: { path: 'commission_amount', unit: 'reais' },
      role: ['affiliation_type_enum_key', 'affiliation_type_enum'],
      producer: ['producer', '1'],
      platform: ['0'],
      owner: { call: 'webhook_owner', entry: 'affiliation_code' },
    },
    currency: ['currency_enum', 'currency'],
    currencyCodes: { '1': 'BRL' },
    defaultCurrency: 'BRL',
    product: ['product.name', 'product_name', 'plan.name'],
    date: ['date_approved', 'date_created'],
    // Its calls carry the sale's dates only.
    returnedDate: [],
    token: ['token'],
  },
} as const satisfies Record<string, FieldMap>;
