import type { AlertButton } from './alert';

export type { AlertButton } from './alert';

// Browsers have no multi-button dialog: one button is an alert, two a confirm (OK takes the
// last, non-cancel button), more are reduced to those two.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const confirm = [...buttons].reverse().find((button) => button !== cancel) ?? cancel;
  (window.confirm(text) ? confirm : cancel).onPress?.();
}
