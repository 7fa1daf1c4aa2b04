import type { ComponentType } from 'react';

import { CONSTANTS_ENV } from '@/config';

import { hideSensitiveContent } from './hideSensitiveContent';
import { reportingService } from './reportingService';

const UNPARSED = 'Erro não foi parseado';

// One reporter for the whole app: the outside service in production, the console elsewhere.
// Everything passes through hideSensitiveContent first, on both paths.
export function createObservability(environment: string = CONSTANTS_ENV.ENV) {
  const production = environment === 'production';
  if (production) {
    reportingService.init({
      dsn: CONSTANTS_ENV.REPORTING_DSN,
      release: `vendalyx-mobile@${CONSTANTS_ENV.VERSION}`,
    });
  }

  return {
    setUser(user: Record<string, unknown>): void {
      if (production)
        reportingService.setUser(hideSensitiveContent(user) as Record<string, unknown>);
    },

    captureMessage(title: string, data?: unknown): void {
      const masked = hideSensitiveContent(data);
      if (!production) {
        console.warn(title, masked);
        return;
      }
      reportingService.addBreadcrumb({
        level: 'info',
        type: 'user',
        // The service counts breadcrumb time in seconds.
        timestamp: Date.now() / 1000,
        data: { title, ...(masked as Record<string, unknown>) },
      });
    },

    // An answer the app expects and handles on screen (a wrong password, a taken e-mail): worth
    // a trail, not a fault. Production keeps it as an info breadcrumb; elsewhere console.info,
    // which the development overlay does not turn into an error toast.
    captureRefusal(value: unknown): void {
      const masked = hideSensitiveContent(value);
      if (!production) {
        console.info('refused', masked);
        return;
      }
      reportingService.addBreadcrumb({
        level: 'info',
        type: 'http',
        timestamp: Date.now() / 1000,
        data: masked as Record<string, unknown>,
      });
    },

    captureException(value: unknown): void {
      let masked: unknown;
      try {
        masked = hideSensitiveContent(describeErrors(value));
      } catch {
        masked = UNPARSED;
      }
      if (!production) {
        console.error('error', masked);
        return;
      }
      let text: string;
      try {
        text = typeof masked === 'string' ? masked : JSON.stringify(masked);
      } catch {
        text = UNPARSED;
      }
      reportingService.captureException(text);
    },

    wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
      return production ? reportingService.wrap(root) : root;
    },
  };
}

// An Error's own fields are not enumerable, so JSON would drop the message and the stack: at
// the top and inside the plain records a report is often made of. A record met again becomes
// its one copy, so a circular reference stays circular and the masking leaves it out once.
function describeErrors(value: unknown, depth = 0, copies = new Map<object, unknown>()): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message, stack: value.stack };
  }
  if (depth >= 4 || value === null || typeof value !== 'object') return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) copy.push(describeErrors(item, depth + 1, copies));
    return copy;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, item] of Object.entries(value))
    copy[key] = describeErrors(item, depth + 1, copies);
  return copy;
}

export const Observability = createObservability();
