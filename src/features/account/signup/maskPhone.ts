import { COUNTRY_DIAL_CODES } from './countryDialCodes';

type Grouping = Readonly<{
  // Local digits kept; the rest of what is typed is dropped.
  maxDigits: number;
  // Sizes of the "(area) first-last" groups for each complete length; other lengths stay plain.
  groups: Readonly<Record<number, readonly [number, number, number]>>;
}>;

// Only North American and Brazilian numbers are grouped; every other number is shown as typed.
const GROUPINGS: Readonly<Record<string, Grouping>> = {
  '1': { maxDigits: 10, groups: { 10: [3, 3, 4] } },
  '55': { maxDigits: 11, groups: { 10: [2, 4, 4], 11: [2, 5, 4] } },
};

function group(local: string, [area, first]: readonly [number, number, number]): string {
  const last = area + first;
  return `(${local.slice(0, area)}) ${local.slice(area, last)}-${local.slice(last)}`;
}

// Rebuilt from the digits alone on every change, so deleting a bracket, space or hyphen gives back
// the same text: only deleting a digit changes it.
export function maskPhone(text: string): string {
  if (text === '') return '';
  const digits = text.replace(/\D/g, '');
  const country = COUNTRY_DIAL_CODES.find((row) => digits.startsWith(row.dial_code));
  if (!country) return `+${digits}`;

  const dialCode = country.dial_code;
  let local = digits.slice(dialCode.length);
  if (local === '') return `+${dialCode}`;

  const grouping = GROUPINGS[dialCode];
  if (grouping) {
    local = local.slice(0, grouping.maxDigits);
    const sizes = grouping.groups[local.length];
    if (sizes) local = group(local, sizes);
  }
  return `+${dialCode} ${local}`;
}
