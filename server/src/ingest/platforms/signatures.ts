import { createHmac, timingSafeEqual } from 'node:crypto';

import { isWellFormedText } from '../fields.ts';

// Constant time over equal lengths; a length mismatch is already a refusal. A lone surrogate
// would be read as U+FFFD and could match a key it is not.
export function sameSecret(given: string, expected: string): boolean {
  if (!isWellFormedText(given)) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function hmacHex(algorithm: 'sha1' | 'sha256', key: string, text: string): string {
  return createHmac(algorithm, key).update(text, 'utf8').digest('hex');
}
