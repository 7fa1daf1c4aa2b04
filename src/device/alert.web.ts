import { alertStore } from './alertStore';
import type { AlertAdapter, AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

// The browser's own dialogs block the page and offer two buttons at most, so the app draws its
// own (AlertHost.web.tsx) from this queue.
export const showAlert = ((title: string, message?: string, buttons?: AlertButton[]) => {
  alertStore.show(title, message, buttons);
}) satisfies AlertAdapter['showAlert'];
