import {
  AsYouType,
  getExampleNumber,
  isSupportedCountry,
  isValidPhoneNumber,
  validatePhoneNumberLength,
  type CountryCode,
} from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

import { getDeviceRegion } from '@/device/localization';

// Where the device names no country the app's own public is assumed: Brazilian sellers.
const FALLBACK_REGION: CountryCode = 'BR';

// E.164 allows fifteen digits after the "+".
const E164_MAX_LENGTH = 16;

export function phoneRegion(region: string | null | undefined): CountryCode {
  return region && isSupportedCountry(region) ? region : FALLBACK_REGION;
}

export const devicePhoneRegion = () => phoneRegion(getDeviceRegion());

// What is typed, as far as it goes, in E.164 ("+5511987654321"); "" when it holds no number. A
// number typed without "+" is read as the region writes it at home, so it takes the region's
// calling code; one typed with "+" keeps its own.
export function toE164(text: string, region: CountryCode): string {
  const typed = new AsYouType(text.trimStart().startsWith('+') ? undefined : region);
  typed.input(text);
  return typed.getNumberValue() ?? '';
}

// The field's text after every change: the number written internationally and grouped as its
// country groups it ("+55 11 98765 4321"). It is rebuilt from the digits, so a deleted space
// comes back; digits past what the country's numbers can hold are dropped.
export function maskPhone(text: string, region: CountryCode): string {
  if (!/[0-9]/.test(text)) return text.includes('+') ? '+' : '';
  let number = toE164(text, region).slice(0, E164_MAX_LENGTH);
  while (validatePhoneNumberLength(number) === 'TOO_LONG') number = number.slice(0, -1);
  return new AsYouType().input(number);
}

// An emptied field passes; anything else must be a whole number of its country.
export const isAcceptablePhone = (text: string, region: CountryCode) =>
  text === '' || isValidPhoneNumber(toE164(text, region));

// A mobile number of the region as it is written there, to show what to type.
export const phoneExample = (region: CountryCode) =>
  getExampleNumber(region, examples)?.formatNational() ?? '';
