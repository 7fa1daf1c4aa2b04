import { pick, pickFirst, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import type { ShareList } from './fieldMaps.ts';
import { builtFee, builtPrice, sellerShare } from './mapped.ts';
import { ignored, rejected, single, unparsed } from './outcomes.ts';
import { sameSecret } from './signatures.ts';
import { BRAZIL_ZONE, formatLocal } from './values.ts';

// The sale postback, as a form with bracket keys (`venda[codigo]`) or as nested JSON,
// authenticated by the account's unique key in `chave_unica`.
const SOLD = '2';
const RETURNED = '4';
// "Completa": the guarantee period is over; the sale was counted when it was finalised.
const COMPLETE = '6';
const CODES_BY_NAME = new Map([
  ['finalizada', SOLD],
  ['devolvida', RETURNED],
  ['completa', COMPLETE],
]);

// Each party's commission, sent to the producer and co-producers only. The call names whose
// postback it is in `tipoPostback[descricao]` (Produtor, Co-Produtor, Afiliado, ...), the same
// words as a commission's type; the system's own fee is Monetizze's.
const SHARES: ShareList = {
  list: 'comissoes',
  amount: { path: 'valor', unit: 'reais' },
  role: ['tipo_comissao'],
  producer: ['Produtor'],
  platform: ['Sistema'],
  owner: { call: 'tipoPostback.descricao', entry: 'tipo_comissao' },
};

function statusCode(body: unknown): string | undefined {
  const code = pickText(body, ['venda.codigo_status', 'codigo_status']);
  if (code) return code;
  // Older postbacks name the status instead; a name we do not count stays as it is.
  const status = pickText(body, ['venda.status']);
  return status && (CODES_BY_NAME.get(status.toLowerCase()) ?? status);
}

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no unique key stored');
  const given = pickText(call.body, ['chave_unica']);
  if (!given || !sameSecret(given, keys.key)) return rejected('unique key does not match');
  const code = statusCode(call.body);
  if (!code) return unparsed('no sale status');
  if (code === COMPLETE) return ignored('sale completed (already counted as finalised)');
  if (code !== SOLD && code !== RETURNED) return ignored(`status ${code}`);
  // `valorRecebido` is what the postback's receiver got for the sale, whoever they are.
  const received = pickFirst(call.body, ['venda.valorRecebido'])?.value;
  const share = received === undefined ? sellerShare(SHARES, call.body) : 'none listed';
  if (share === 'unclear') return unparsed("several commissions, none the producer's");
  const price = pick(call.body, 'venda.valor');
  return single({
    externalId: pick(call.body, 'venda.codigo'),
    status: code === SOLD ? 'SOLD' : 'RETURNED',
    amount: received ?? (share === 'none listed' ? price : share.amount),
    price,
    currency: 'BRL',
    // Monetizze sells in reais only.
    defaultCurrency: 'BRL',
    productName: pick(call.body, 'produto.nome'),
    defaultProduct: 'Monetizze',
    // The call carries the sale's dates only: a refund is dated when it arrives, not by the
    // day the sale was paid.
    occurredAt:
      code === SOLD ? pickText(call.body, ['venda.dataFinalizada', 'venda.dataInicio']) : undefined,
    receivedAt: call.receivedAt,
    zone: BRAZIL_ZONE,
  });
};

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const at = formatLocal(input.occurredAt);
  const price = builtPrice(input);
  const form = new URLSearchParams({
    chave_unica: input.keys.key ?? '',
    'tipoPostback[codigo]': '2',
    'tipoPostback[descricao]': 'Produtor',
    'produto[codigo]': '100001',
    'produto[nome]': input.productName,
    'venda[codigo]': input.externalId,
    'venda[codigo_status]': sold ? SOLD : RETURNED,
    'venda[status]': sold ? 'Finalizada' : 'Devolvida',
    'venda[dataInicio]': at,
    'venda[dataFinalizada]': at,
    'venda[meioPagamento]': 'Cartão de crédito',
    'venda[valor]': price.toFixed(2),
    'venda[valorRecebido]': input.amount.toFixed(2),
    'comissoes[0][tipo_comissao]': 'Sistema',
    'comissoes[0][nome]': 'Monetizze',
    'comissoes[0][valor]': builtFee(price, input.amount, input.currency).toFixed(2),
    'comissoes[1][tipo_comissao]': 'Produtor',
    'comissoes[1][nome]': 'Produtor Teste',
    'comissoes[1][valor]': input.amount.toFixed(2),
    'comprador[nome]': 'Comprador Teste',
    'comprador[email]': 'comprador@example.com',
  });
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  };
};

export const monetizze: PlatformIngest = { parse, build };
