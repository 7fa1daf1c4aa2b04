import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { FIELD_MAPS } from './fieldMaps.ts';
import { parseMapped } from './mapped.ts';
import { formatLocal } from './values.ts';

const map = FIELD_MAPS.perfectpay;

const parse: PlatformParser = (call, keys) => parseMapped(map, 'Perfect Pay', call, keys);

// A JSON postback, with the numeric sale status and currency codes.
const build: CallBuilder = (input) => {
  const at = formatLocal(input.occurredAt);
  const currency = input.currency === 'BRL' ? { currency_enum: 1 } : { currency: input.currency };
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: input.keys.key ?? '',
      code: input.externalId,
      sale_amount: input.amount,
      ...currency,
      installments: 1,
      payment_method_enum: 1,
      sale_status_enum: Number(input.status === 'SOLD' ? map.sold[0] : map.returned[0]),
      sale_status_detail: input.status === 'SOLD' ? 'approved' : 'refunded',
      date_created: at,
      date_approved: at,
      product: { code: 'PPPB0001', name: input.productName },
      customer: { full_name: 'Comprador Teste', email: 'comprador@example.com' },
    }),
  };
};

export const perfectpay: PlatformIngest = { parse, build };
