import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { I18nProvider, i18n, initI18n, type LanguageCode } from '@/core/i18n';
import { createQueryCache } from '@/core/query/queryCache';
import { LANGUAGES } from '@/core/i18n/languages';
import { Storage, StorageKeys } from '@/core/storage';
import { AuthProvider } from '@/features/account/session';
import { ComponentTextsFromCatalogue } from '@/shell/ComponentTextsFromCatalogue';

type Options = { language?: LanguageCode; queryClient?: QueryClient };

// A cache of its own for every render, with no retries, so a failed query fails at once, and no
// collection timers left running when a test ends. Failures alert as in the app.
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: createQueryCache(),
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
}

export function Providers({
  children,
  queryClient,
}: {
  children: ReactNode;
  queryClient: QueryClient;
}) {
  return (
    <I18nProvider>
      <ComponentTextsFromCatalogue>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>{children}</AuthProvider>
        </QueryClientProvider>
      </ComponentTextsFromCatalogue>
    </I18nProvider>
  );
}

// Renders inside the app's translation, cache and session holders, in the chosen language
// (stored as the user's choice, so the translation holder keeps it).
export async function renderWithProviders(
  ui: ReactElement,
  { language = 'pt-BR', queryClient = createTestQueryClient() }: Options = {},
) {
  initI18n();
  await Storage.save(StorageKeys.CURRENT_LOCALE, LANGUAGES[language]);
  await i18n.changeLanguage(language);
  const result = await render(<Providers queryClient={queryClient}>{ui}</Providers>);
  return { ...result, queryClient };
}
