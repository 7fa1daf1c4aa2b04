import type { FastifyInstance, FastifyReply } from 'fastify';

// The two languages the app speaks. Portuguese is the default: the app's first language and
// the answer when a request names neither.
export type Language = 'pt' | 'en';
export const DEFAULT_LANGUAGE: Language = 'pt';

// One text (or any other value) in every language; a table of these cannot compile while an
// entry lacks one of them.
export type Localized<T = string> = { readonly [L in Language]: T };
export type MessageTable = Readonly<Record<string, Localized>>;

const HTML_LANG: Localized = { pt: 'pt-BR', en: 'en' };
export const htmlLang = (language: Language) => HTML_LANG[language];

// A browser sends a handful of ranges; anything past this is noise, not a preference.
const RANGES_READ = 32;
const QUALITY = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

function quality(params: string[]): number {
  const q = params.map((param) => param.replace(/\s+/g, '')).find((param) => /^q=/i.test(param));
  if (q === undefined) return 1;
  // A malformed weight says nothing usable about the range.
  return QUALITY.test(q) ? Number(q.slice(2)) : 0;
}

function languageOfRange(range: string): Language | null {
  const primary = range.trim().toLowerCase().split(/[-_]/)[0];
  return primary === 'pt' || primary === 'en' ? primary : null;
}

// Reads an Accept-Language header: the range with the highest weight that names Portuguese or
// English wins (the earlier one on a tie); a weight of 0 refuses a range.
export function negotiateLanguage(header: string | undefined): Language {
  if (!header) return DEFAULT_LANGUAGE;
  const ranges = header
    .split(',', RANGES_READ)
    .map((entry, position) => {
      const [range, ...params] = entry.split(';');
      return { language: languageOfRange(range), weight: quality(params), position };
    })
    .filter((entry) => entry.language !== null && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.position - b.position);
  return ranges[0]?.language ?? DEFAULT_LANGUAGE;
}

declare module 'fastify' {
  interface FastifyRequest {
    // The language of every text this request is answered with.
    readonly language: Language;
  }
}

// Read from the header where it is asked for, so hooks, handlers and the error handler agree
// without anyone passing it along.
export function installLanguage(app: FastifyInstance) {
  app.decorateRequest('language', {
    getter() {
      return negotiateLanguage(this.headers['accept-language']);
    },
  });
}

// Caches must keep one copy per language of anything localized.
export function varyByLanguage(reply: FastifyReply) {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-language' || name === '*')) {
    reply.header('vary', [...names, 'Accept-Language'].join(', '));
  }
  return reply;
}

// The app's failure body: `{ message }` in the request's language.
export const sendMessage = (reply: FastifyReply, status: number, message: Localized) =>
  varyByLanguage(reply).status(status).send({ message: message[reply.request.language] });
