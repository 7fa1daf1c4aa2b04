// Amounts are summed as floating point; they are rounded to cents only on the way out.

// Halves away from zero, after trimming the noise that sums of binary fractions leave
// (0.1 + 0.2 is 0.30000000000000004; 1.005 × 100 is 100.49999999999999).
export function cents(value: number): number {
  const hundredths = Number((Math.abs(value) * 100).toPrecision(12));
  return (Math.sign(value) * Math.round(hundredths)) / 100 + 0;
}

// Reais per unit from the settings. A currency without a rate counts as US dollars, the way the
// app itself reads any currency but BRL.
export function toReais(amount: number, currency: string, rates: Record<string, number>): number {
  const code = currency.toUpperCase();
  if (code === 'BRL') return amount;
  const rate = Object.hasOwn(rates, code) ? rates[code] : rates.USD;
  return amount * (rate ?? 1);
}

// A part as a share of a whole, in percent; nothing of nothing is 0.
export function percentage(part: number, whole: number): number {
  return whole === 0 ? 0 : (part * 100) / whole;
}
