// Reading fields out of a platform's body. Bodies arrive as nested JSON, or as flat forms
// whose keys carry the nesting in brackets (`venda[codigo]=…`), so every read tries both.

function own(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  // Own keys only: a body field named "constructor" or "__proto__" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

// `pick(body, 'venda.codigo')` reads body.venda.codigo or the form key "venda[codigo]";
// `lineItems.0.productTitle` reads into arrays the same way.
export function pick(body: unknown, path: string): unknown {
  const parts = path.split('.');
  let nested: unknown = body;
  for (const part of parts) nested = own(nested, part);
  if (nested !== undefined || parts.length < 2) return nested;
  const [first, ...rest] = parts;
  return own(body, first + rest.map((part) => `[${part}]`).join(''));
}

// The first of `paths` holding a text or a finite number, as trimmed text.
export function pickText(body: unknown, paths: readonly string[]): string | undefined {
  for (const path of paths) {
    const value = pick(body, path);
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return undefined;
}

// The first of `paths` that is present at all, with the path it came from.
export function pickFirst(
  body: unknown,
  paths: readonly string[],
): { path: string; value: unknown } | undefined {
  for (const path of paths) {
    const value = pick(body, path);
    if (value !== undefined && value !== null && value !== '') return { path, value };
  }
  return undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A lone UTF-16 surrogate (only an escape such as "\ud800" in JSON makes one) is no character,
// and the two databases store it differently: PostgreSQL as U+FFFD, so two codes could become
// one. Text holding one is never an id or a key, and other text is stored with U+FFFD for it.
const LONE_SURROGATES = /\p{Cs}/gu;
const LONE_SURROGATE = /\p{Cs}/u;

export const isWellFormedText = (text: string) => !LONE_SURROGATE.test(text);

export const wellFormedText = (text: string) => text.replace(LONE_SURROGATES, '\uFFFD');
