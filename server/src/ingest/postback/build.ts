// Builds the call a network makes: its own template with every macro filled in, as the network
// fills them, sent as a GET query (and, where the guide has the network post, as a form too).
import { createHash } from 'node:crypto';

import type { CallBuilder } from '../types.ts';
import type { BuildInput, PostbackTable } from './table.ts';

const MACRO = /^\{([^{}]*)\}$/;

export type TemplatePair = { name: string; macro: string | null; fixed: string };

// "a={A}&type=purchase" → a is filled from macro A, type is fixed.
export function templatePairs(template: string): TemplatePair[] {
  return template.split('&').map((pair) => {
    const cut = pair.indexOf('=');
    const name = pair.slice(0, cut);
    const value = pair.slice(cut + 1);
    return { name, macro: MACRO.exec(value)?.[1] ?? null, fixed: value };
  });
}

function digest(kind: 'md5' | 'sha1', text: string): string {
  return createHash(kind).update(text).digest('hex');
}

function unixSeconds(when: Date): string {
  return String(Math.floor(when.getTime() / 1000));
}

function sqlTime(when: Date): string {
  return when.toISOString().slice(0, 19).replace('T', ' ');
}

// What a network puts in the macros the reader does not use: plausible, never empty.
function sampleValue(macro: string, input: BuildInput): string {
  const name = macro.toLowerCase();
  const seed = `${input.externalId}:${name}`;
  if (name.endsWith('md5') || name.includes('hash')) return digest('md5', seed);
  if (name.endsWith('sha1')) return digest('sha1', seed);
  if (name.includes('ip')) return '203.0.113.24';
  if (name.includes('country_name')) return 'Germany';
  if (name.includes('country') || name.includes('region_code')) return 'DE';
  if (name.includes('unix') || name.includes('timestamp')) return unixSeconds(input.occurredAt);
  if (name.includes('date') || name.includes('time') || name === 'created') {
    return sqlTime(input.occurredAt);
  }
  if (name.includes('utm_source') || name === 'source' || name === 'origin') return 'facebook';
  if (name.includes('utm_medium')) return 'cpc';
  if (name.includes('language')) return 'de';
  if (name.includes('user_agent')) return 'Mozilla/5.0 (Linux; Android 14)';
  if (name.includes('amount') || name.includes('price') || name.includes('cost')) {
    return (input.amount * 2).toFixed(2);
  }
  if (name.includes('name')) return 'Vendalyx';
  if (name.includes('url') || name.includes('domain') || name === 'referer') return 'example.com';
  return digest('md5', seed).slice(0, 10);
}

// The values the reader takes from the call, put where the network's table looks for them.
function readValues(table: PostbackTable, input: BuildInput): Record<string, string> {
  const values: Record<string, string> = {};
  const [idField] = table.id.length > 0 ? table.id : (table.composedId ?? []);
  if (idField) values[idField] = input.externalId;

  const fixedIn = table.amount.find((field) => field.currency === input.currency);
  for (const field of table.amount) {
    if (field.currency === undefined) values[field.field] = input.amount.toFixed(2);
    else
      values[field.field] =
        field === (fixedIn ?? table.amount[0]) ? input.amount.toFixed(2) : '0.00';
  }
  if (input.price !== undefined) {
    for (const field of table.price ?? []) values[field] = input.price.toFixed(2);
  }
  for (const field of table.currency) values[field] = input.currency;
  const [productField] = table.product;
  if (productField) values[productField] = input.productName;
  for (const field of table.date) {
    values[field] = /unix|^time$|timestamp|timestapm/.test(field)
      ? unixSeconds(input.occurredAt)
      : sqlTime(input.occurredAt);
  }
  return values;
}

// The pairs filled in as the network fills them: a macro gets its value, a fixed pair stays.
function fillPairs(table: PostbackTable, pairs: TemplatePair[], input: BuildInput) {
  const values = { ...readValues(table, input), ...table.build.values?.(input) };
  const query: Record<string, string> = {};
  for (const { name, macro, fixed } of pairs) {
    query[name] = macro === null ? fixed : (values[name] ?? sampleValue(macro, input));
  }
  return query;
}

// Where a network's test postback says it is one: the first rule, in reading order, with a test
// word and a parameter the call carries. The rules before it read the built sale as a sale.
function testMark(table: PostbackTable, names: readonly string[]) {
  for (const rule of table.rules) {
    const field = rule.fields.find((name) => names.includes(name));
    const word = Object.keys(rule.values).find((value) => rule.values[value] === 'test');
    if (field && word) return { field, word };
  }
  return null;
}

// Whether the network's calls can say they are its test (its template carries the parameter).
export function sendsTestPostback(table: PostbackTable): boolean {
  const names = (['SOLD', 'RETURNED'] as const).flatMap((status) =>
    templatePairs(table.build.template[status]).map((pair) => pair.name),
  );
  return testMark(table, names) !== null;
}

function asCall(
  table: PostbackTable,
  filled: Record<string, string>,
  test?: boolean,
): ReturnType<CallBuilder> {
  const mark = test ? testMark(table, Object.keys(filled)) : null;
  const query = mark ? { ...filled, [mark.field]: mark.word } : filled;
  if (table.build.method !== 'POST') return { method: 'GET', query };
  return {
    method: 'POST',
    query,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(query).toString(),
  };
}

export function buildPostback(table: PostbackTable): CallBuilder {
  return (input) => {
    const query = fillPairs(table, templatePairs(table.build.template[input.status]), input);
    const extra = table.build.productParameter;
    if (extra) query[extra] = input.productName;
    return asCall(table, query, input.test);
  };
}

// The call to an address as the user pasted it into the network: whatever the user typed after
// the template (NutriProfits' product) is a fixed pair like the template's own `type`, kept as is.
export function fillPostbackAddress(
  table: PostbackTable,
  pairs: TemplatePair[],
  input: BuildInput,
): ReturnType<CallBuilder> {
  return asCall(table, fillPairs(table, pairs, input), input.test);
}
