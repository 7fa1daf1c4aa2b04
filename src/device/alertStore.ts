import type { AlertButton } from './alertTypes';

export type QueuedAlert = {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
};

export type AlertStore = {
  subscribe: (listener: () => void) => () => void;
  // The alert on screen: the oldest one not yet dismissed.
  current: () => QueuedAlert | null;
  show: (title: string, message?: string, buttons?: readonly AlertButton[]) => number;
  // Closes the alert if it is still the one on screen; false for a stale or repeated press.
  dismiss: (id: number) => boolean;
};

// As React Native does, an alert without buttons gets a single "OK", the same in every language.
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

// Alerts wait in line: one shown while another is open appears after it.
export function createAlertStore(): AlertStore {
  let queue: readonly QueuedAlert[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();
  const publish = () => listeners.forEach((listener) => listener());

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => queue[0] ?? null,
    show(title, message, buttons) {
      lastId += 1;
      // A copy, so a caller changing its array later cannot change a dialog already queued.
      const own = buttons?.length ? [...buttons] : DEFAULT_BUTTONS;
      queue = [...queue, { id: lastId, title, message, buttons: own }];
      publish();
      return lastId;
    },
    dismiss(id) {
      if (queue[0]?.id !== id) return false;
      queue = queue.slice(1);
      publish();
      return true;
    },
  };
}

export const alertStore = createAlertStore();
