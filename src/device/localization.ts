import { getLocales } from 'expo-localization';

// The device's locale tags ("en-GB", "pt-BR"…), in the order the user ranked them.
export function getDeviceLocaleTags(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter(Boolean);
}

// The country the device is set to ("BR", "US"), from the first locale that names one; null when
// none does (a browser that offers only "pt").
export function getDeviceRegion(): string | null {
  return getLocales().find((locale) => locale.regionCode)?.regionCode ?? null;
}
