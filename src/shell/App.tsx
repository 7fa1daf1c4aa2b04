import type { ReactNode } from 'react';

import { I18nProvider } from '@/core/i18n';

import { AlertHost } from '@/device/AlertHost';
import { AuthProvider } from '@/features/account/session';
import { PlatformsProvider } from '@/features/platforms/connected';
import { ShowHideProvider } from '@/features/sales/showHide';

import { ComponentTextsFromCatalogue } from './ComponentTextsFromCatalogue';
import { AppErrorBoundary } from './ErrorBoundary';
import { LiveFigures } from './LiveFigures';
import { NotificationProvider } from './notifications/NotificationProvider';
import { QueryCacheProvider } from './QueryCacheProvider';
import { ThemeProvider } from './ThemeProvider';
import { RemoteUpdateProvider } from './updates';

// The app-wide state holders, outermost first; each may use the ones outside it. Translation
// (with the shared components' own words) lies outside the error boundary because the
// boundary's fallback speaks through it.
export function App({ children }: { children: ReactNode }) {
  return (
    <I18nProvider>
      <ComponentTextsFromCatalogue>
        <AppErrorBoundary>
          <QueryCacheProvider>
            <LiveFigures />
            <AuthProvider>
              <PlatformsProvider>
                <ShowHideProvider>
                  <NotificationProvider>
                    <ThemeProvider>
                      <RemoteUpdateProvider>{children}</RemoteUpdateProvider>
                    </ThemeProvider>
                  </NotificationProvider>
                </ShowHideProvider>
              </PlatformsProvider>
            </AuthProvider>
          </QueryCacheProvider>
        </AppErrorBoundary>
        <AlertHost />
      </ComponentTextsFromCatalogue>
    </I18nProvider>
  );
}
