import { useSyncExternalStore } from 'react';

import type { Period } from '@/features/sales/filters';

// The period chosen on the dashboard, for the settings tab, which lives in another stack and so
// under another filter state. Nothing until the dashboard has drawn once.
let current: Period | null = null;
const listeners = new Set<() => void>();

export function publishDashboardPeriod(period: Period): void {
  if (current === period) return;
  current = period;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const read = () => current;

export function useDashboardPeriod(): Period | null {
  return useSyncExternalStore(subscribe, read, read);
}
