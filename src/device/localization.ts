import { getLocales } from 'expo-localization';

// The device's locale tags ("en-GB", "pt-BR"…), in the order the user ranked them.
export function getDeviceLocaleTags(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter(Boolean);
}
