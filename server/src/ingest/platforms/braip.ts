import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { FIELD_MAPS } from './fieldMaps.ts';
import { parseMapped } from './mapped.ts';
import { formatLocal } from './values.ts';

const map = FIELD_MAPS.braip;

const parse: PlatformParser = (call, keys) => parseMapped(map, 'Braip', call, keys);

// A form postback, as Braip's panel sends by default.
const build: CallBuilder = (input) => {
  const at = formatLocal(input.occurredAt);
  const form = new URLSearchParams({
    basic_authentication: input.keys.key ?? '',
    type: 'STATUS_ALTERADO',
    trans_key: input.externalId,
    trans_status: input.status === 'SOLD' ? map.sold[0] : map.returned[0],
    trans_value: String(Math.round(input.amount * 100)),
    trans_currency: input.currency,
    trans_createdate: at,
    trans_updatedate: at,
    trans_payment: 'Cartão de crédito',
    product_key: 'pro0001',
    product_name: input.productName,
    client_name: 'Comprador Teste',
    client_email: 'comprador@example.com',
  });
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  };
};

export const braip: PlatformIngest = { parse, build };
