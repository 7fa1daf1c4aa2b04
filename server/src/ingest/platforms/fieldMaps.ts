// Where to find each value in the calls of platforms whose format we read by field names.
// Candidates are tried in order; the first one present wins. Paths read nested JSON and
// bracket form keys alike (`product.name` also reads `product[name]`). Status values are
// compared without accents or capitals; a status in none of the three lists is unparsed.

export type AmountField = {
  path: string;
  // 'cents': an integer in cents; written with a decimal separator it is taken as reais.
  unit: 'reais' | 'cents';
};

export type FieldMap = {
  id: readonly string[];
  status: readonly string[];
  sold: readonly string[];
  returned: readonly string[];
  // Known but not counted: pending, cancelled, repeats of a sale.
  notCounted: readonly string[];
  amount: readonly AmountField[];
  currency: readonly string[];
  // Codes some platforms send in place of an ISO currency.
  currencyCodes: Readonly<Record<string, string>>;
  // Both platforms are Brazilian: reais unless the call says otherwise.
  defaultCurrency: string;
  product: readonly string[];
  date: readonly string[];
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
    amount: [
      { path: 'trans_value', unit: 'cents' },
      { path: 'trans_total_value', unit: 'cents' },
      { path: 'amount', unit: 'reais' },
      { path: 'value', unit: 'reais' },
    ],
    currency: ['trans_currency', 'currency'],
    currencyCodes: {},
    defaultCurrency: 'BRL',
    product: ['product_name', 'product.name', 'plan_name'],
    date: ['trans_updatedate', 'trans_createdate', 'updated_at', 'created_at'],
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
    amount: [
      { path: 'sale_amount', unit: 'reais' },
      { path: 'amount', unit: 'reais' },
    ],
    currency: ['currency_enum', 'currency'],
    currencyCodes: { '1': 'BRL' },
    defaultCurrency: 'BRL',
    product: ['product.name', 'product_name', 'plan.name'],
    date: ['date_approved', 'date_created'],
    token: ['token'],
  },
} as const satisfies Record<string, FieldMap>;
