import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';

import { AppErrorBoundary } from './ErrorBoundary';
import { QueryCacheProvider } from './QueryCacheProvider';
import { ThemeProvider } from './ThemeProvider';

// The app-wide state holders, outermost first; each may use the ones outside it. Translation
// lies outside the error boundary because the boundary's fallback speaks through it.
export function App({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <AppErrorBoundary>
        <QueryCacheProvider>
          {/* Session, connected platforms, amount visibility and notifications join here, in
              that order, as their holders are built. */}
          <ThemeProvider>
            {/* The over-the-air update loader joins here, over the screens. */}
            {children}
          </ThemeProvider>
        </QueryCacheProvider>
      </AppErrorBoundary>
    </I18nProvider>
  );
}
