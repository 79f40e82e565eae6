/** Every rounding the service applies to what it sends, in one place so the figures agree everywhere. */

/** Rounded half up to a number of decimal places (as Math.round does, so -0.5 goes to 0). */
export function roundTo(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/** Amounts in a currency: cents. */
export function money(value: number): number {
  return roundTo(value, 2);
}

/** Percentages are sent with two decimals. */
export function percent(value: number): number {
  return roundTo(value, 2);
}

/** Prices: cents from a dollar up, a tenth of a cent below it, as the markets quote them. */
export function roundPrice(value: number): number {
  return value >= 1 ? roundTo(value, 2) : roundTo(value, 3);
}

/** Per-unit amounts (dividends, cost per share) carry four decimals. */
export function perUnit(value: number): number {
  return roundTo(value, 4);
}

/** Exchange rates carry six significant digits. */
export function significant(value: number, digits = 6): number {
  return Number(value.toPrecision(digits));
}
