import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context.ts';
import { HttpError, MESSAGES } from '../http/errors.ts';
import { typed } from './schemaOf.ts';

// A stand-in for the public exchange-rate service, so development needs no outside network:
// the same path and reply shape, numbers as texts, from the configured rates in reais.
const PAIR = '[A-Za-z]{3}-[A-Za-z]{3}';
const PAIRS_PATTERN = new RegExp(`^${PAIR}(,${PAIR}){0,19}$`);

const CURRENCY_NAMES: Record<string, string> = {
  BRL: 'Real Brasileiro',
  USD: 'Dólar Americano',
  EUR: 'Euro',
  GBP: 'Libra Esterlina',
  JPY: 'Iene Japonês',
  CAD: 'Dólar Canadense',
  AUD: 'Dólar Australiano',
  CHF: 'Franco Suíço',
  ARS: 'Peso Argentino',
};

export type RateQuote = {
  code: string;
  codein: string;
  name: string;
  high: string;
  low: string;
  bid: string;
  ask: string;
  varBid: string;
  pctChange: string;
  timestamp: string;
  create_date: string;
};

// The public service writes its dates in Brasília time.
const brasilia = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const asText = (value: number) => String(Number(value.toFixed(4)));

export function quote(
  reaisPerUnit: Record<string, number>,
  code: string,
  codein: string,
  at: Date,
) {
  const reais = (currency: string) => (currency === 'BRL' ? 1 : reaisPerUnit[currency]);
  const from = reais(code);
  const to = reais(codein);
  if (!from || !to) return null;
  const rate = asText(from / to);
  const name = (currency: string) => CURRENCY_NAMES[currency] ?? currency;
  const result: RateQuote = {
    code,
    codein,
    name: `${name(code)}/${name(codein)}`,
    high: rate,
    low: rate,
    bid: rate,
    ask: rate,
    varBid: '0',
    pctChange: '0',
    timestamp: String(Math.floor(at.getTime() / 1000)),
    create_date: brasilia.format(at),
  };
  return result;
}

// Every total the dashboard draws asks for today's rate, so a seller going through the period
// chips asks dozens of times a minute (and sellers behind one office address add up). The login's
// limit would leave their dollars out of the sums; this one still stops a scraper.
const RATES_LIMIT = { max: 600, timeWindow: 60_000 };

export async function registerRateRoutes(app: FastifyInstance, ctx: ServerContext) {
  const rates: Record<string, number> = Object.assign(
    Object.create(null),
    ctx.settings.exchangeRates,
  );
  // A wildcard rather than ":pairs": the router answers an overlong parameter 414 on its own,
  // and an oversize request is a 400 like any other invalid input.
  typed(app).get(
    '/last/*',
    {
      config: { rateLimit: RATES_LIMIT },
      schema: { params: z.object({ '*': z.string().max(200).regex(PAIRS_PATTERN) }) },
    },
    async (request) => {
      const at = new Date();
      const reply: Record<string, RateQuote> = {};
      for (const pair of request.params['*'].toUpperCase().split(',')) {
        const [code, codein] = pair.split('-');
        const found = quote(rates, code, codein, at);
        if (!found) throw new HttpError(404, MESSAGES.unknownCurrency);
        reply[`${code}${codein}`] = found;
      }
      return reply;
    },
  );
}
