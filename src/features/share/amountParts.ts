// The amount as the card writes it, Brazilian style, in pieces of falling size: "R$", then the
// millions, thousands and units groups of the whole part and the two decimals.
export type AmountPartKind = 'currency' | 'millions' | 'thousands' | 'units' | 'decimals';

export type AmountPart = { kind: AmountPartKind; text: string };

// Sizes on a card of the design width; smaller cards scale them down together.
export const AMOUNT_SIZES: Record<AmountPartKind, number> = {
  currency: 24,
  millions: 80,
  thousands: 72,
  units: 56,
  decimals: 42,
};

// Above this toFixed answers in exponent notation.
const FIXED_LIMIT = 1e21;

// The whole part's digits and the two decimals, rounded to the cent.
function toCents(amount: number): [string, string] {
  if (amount >= FIXED_LIMIT) return [BigInt(Math.round(amount)).toString(), '00'];
  const [whole, decimals] = amount.toFixed(2).split('.');
  return [whole, decimals];
}

// Groups of three digits counted from the right: "1200000" → ["1", "200", "000"].
function digitGroups(digits: string): string[] {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups;
}

// Anything that is not a finite number reads as zero. A negative balance keeps its minus in
// front of the currency, as the app writes refunds ("-R$ 134,50"). From a billion on, the
// leading groups all stay in the millions piece, with their separators, so the figure still
// reads right.
export function amountParts(value: number): AmountPart[] {
  const amount = Number.isFinite(value) ? value : 0;
  const [whole, decimals] = toCents(Math.abs(amount));
  const negative = amount < 0 && (whole !== '0' || decimals !== '00');
  const groups = digitGroups(whole);
  const units = groups.pop() as string;
  const thousands = groups.pop();
  const parts: AmountPart[] = [{ kind: 'currency', text: `${negative ? '-' : ''}R$ ` }];
  if (groups.length > 0) parts.push({ kind: 'millions', text: `${groups.join('.')}.` });
  if (thousands !== undefined) parts.push({ kind: 'thousands', text: `${thousands}.` });
  parts.push({ kind: 'units', text: `${units},` }, { kind: 'decimals', text: decimals });
  return parts;
}
