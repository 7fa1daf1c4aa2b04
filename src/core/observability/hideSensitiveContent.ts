// Masks what must never leave the device: bearer tokens, 36- and 61-digit hex keys, UUIDs, and
// the members that carry a password, a token or a platform's secret keys.

export const MASK = ' ******';

// The members are masked by name: a password is rarely dotted or hexadecimal, so no text
// pattern below would catch it.
const SENSITIVE_MEMBERS = new Set(['password', 'access_token', 'settingValue', 'signatureValue']);

const PATTERNS = [
  /\s[A-Za-z0-9-_=]+\.[A-Za-z0-9-_=]+\.?[A-Za-z0-9-_.+/=]*/g,
  /[0-9a-fA-F]{36}/g,
  /([0-9a-fA-F]{61}|[a-fA-F0-9]{8}-[a-fA-F0-9]{4}-[a-fA-F0-9]{4}-[a-fA-F0-9]{4}-[a-fA-F0-9]{8})/g,
];

type Masked = Record<string, unknown> | unknown[] | string | number | boolean;

function isEmpty(value: unknown): boolean {
  if (!value) return true;
  const { length } = value as { length?: unknown };
  return typeof length === 'number' && length === 0;
}

function toJson(value: unknown): string | undefined {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (key, member: unknown) => {
    if (SENSITIVE_MEMBERS.has(key) && member !== undefined && member !== null) return MASK;
    if (typeof member === 'object' && member !== null) {
      // Met before: a circular reference, left out rather than failing.
      if (seen.has(member)) return undefined;
      seen.add(member);
    }
    return member;
  });
}

export function hideSensitiveContent(value: unknown): Masked {
  if (isEmpty(value)) return {};
  const text = toJson(value);
  if (text === undefined) return {};
  const masked = PATTERNS.reduce((current, pattern) => current.replace(pattern, MASK), text);
  return JSON.parse(masked) as Masked;
}
