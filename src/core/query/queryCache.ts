import { QueryCache, type Query } from '@tanstack/react-query';

import { t, type TranslationKey } from '@/core/i18n';
import { showAlert } from '@/device/alert';

// What a query tells the cache about itself. `failureText` is the alert's text for a failure
// that carries no message of its own; a query without it fails quietly (its screen shows why).
export type QueryMeta = { failureText?: TranslationKey };

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: QueryMeta;
  }
}

// Once per failure, after the retries, however many screens watch the query; in the language
// of the moment it failed.
export function alertQueryFailure(error: Error, query: Query<unknown, unknown, unknown>): void {
  const failureText = query.meta?.failureText;
  if (!failureText) return;
  // Figures already on screen stay there; the "updated at" line tells they could not be renewed.
  if (query.state.data !== undefined) return;
  showAlert(t('Erro'), error.message || t(failureText), [{ text: t('OK') }]);
}

// The cache every query client of the app is made with, the tests' included.
export const createQueryCache = (): QueryCache => new QueryCache({ onError: alertQueryFailure });
