import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { FIELD_MAPS } from './fieldMaps.ts';
import { builtFee, builtPrice, parseMapped } from './mapped.ts';
import { formatLocal } from './values.ts';

const map = FIELD_MAPS.perfectpay;

const parse: PlatformParser = (call, keys) => parseMapped(map, 'Perfect Pay', call, keys);

// The webhook's owner in built calls: a producer selling without affiliates.
const OWNER = 'PPA0TESTE';

// A JSON webhook, with the numeric sale status and currency codes, and the commission of each
// party beside the sale's price.
const build: CallBuilder = (input) => {
  const at = formatLocal(input.occurredAt);
  const brl = input.currency === 'BRL';
  const currency = brl ? { currency_enum: 1 } : { currency: input.currency };
  const price = builtPrice(input);
  const sold = input.status === 'SOLD';
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: input.keys.key ?? '',
      code: input.externalId,
      sale_amount: price,
      ...currency,
      installments: 1,
      installment_amount: price,
      payment_method_enum: 1,
      payment_type_enum: 1,
      sale_status_enum: Number(sold ? map.sold[0] : map.returned[0]),
      sale_status_detail: sold ? 'approved' : 'refunded',
      date_created: at,
      date_approved: at,
      product: { code: 'PPPB0001', name: input.productName },
      customer: { full_name: 'Comprador Teste', email: 'comprador@example.com' },
      webhook_owner: OWNER,
      commission: [
        {
          affiliation_code: OWNER,
          affiliation_type_enum: 1,
          affiliation_type_enum_key: 'producer',
          name: 'Produtor Teste',
          commission_amount: input.amount,
          ...currency,
        },
        {
          name: 'PerfectPay',
          commission_amount: builtFee(price, input.amount, input.currency),
          affiliation_type_enum: 0,
        },
      ],
    }),
  };
};

export const perfectpay: PlatformIngest = { parse, build };
