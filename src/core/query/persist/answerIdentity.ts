import type { QueryKey } from '@tanstack/react-query';

import { convertDateToStringServerFormat } from '@/core/format';

// An ISO date-time, as a Date key part reads once it went through JSON.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;
// Epoch milliseconds from 2001 on; smaller numbers in a key are counts, not instants.
const EARLIEST_INSTANT_MS = 978_307_200_000;

const dayOf = (part: unknown): string | null => {
  if (part instanceof Date) return convertDateToStringServerFormat(part);
  if (typeof part === 'string' && ISO_INSTANT.test(part)) {
    return convertDateToStringServerFormat(new Date(part));
  }
  if (typeof part === 'number' && part >= EARLIEST_INSTANT_MS) {
    return convertDateToStringServerFormat(new Date(part));
  }
  return null;
};

// What the backend is asked for under a key: it only ever sees the local calendar day of an
// instant, so two keys made by presses at different hours of one day ask for the same answer.
export function answerIdentity(queryKey: QueryKey): string {
  return JSON.stringify(queryKey.map((part) => dayOf(part) ?? part));
}

export const sameAnswer = (one: QueryKey, other: QueryKey): boolean =>
  answerIdentity(one) === answerIdentity(other);
