import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { FIELD_MAPS } from './fieldMaps.ts';
import { builtPrice, parseMapped } from './mapped.ts';
import { formatLocal } from './values.ts';

const map = FIELD_MAPS.braip;

const parse: PlatformParser = (call, keys) => parseMapped(map, 'Braip', call, keys);

const cents = (value: number) => String(Math.round(value * 100));

// A form postback, as Braip's panel sends by default: the sale's value in cents and the
// producer's commission.
const build: CallBuilder = (input) => {
  const at = formatLocal(input.occurredAt);
  const price = builtPrice(input);
  const form = new URLSearchParams({
    basic_authentication: input.keys.key ?? '',
    type: 'STATUS_ALTERADO',
    trans_key: input.externalId,
    trans_status: input.status === 'SOLD' ? map.sold[0] : map.returned[0],
    trans_value: cents(price),
    trans_total_value: cents(price),
    trans_currency: input.currency,
    trans_createdate: at,
    trans_updatedate: at,
    trans_payment: 'Cartão de crédito',
    product_key: 'pro0001',
    product_name: input.productName,
    client_name: 'Comprador Teste',
    client_email: 'comprador@example.com',
    'commissions[0][type]': 'Produtor',
    'commissions[0][name]': 'Produtor Teste',
    'commissions[0][value]': cents(input.amount),
  });
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  };
};

export const braip: PlatformIngest = { parse, build };
