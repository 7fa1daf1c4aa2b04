import { Linking } from 'react-native';

// Hands the address to whichever app handles it. One that nothing can open leaves the screen as it
// is, so the refusal is dropped.
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
