import { isolateDirection } from './direction';

/**
 * The client's one money and axis-number formatter. Amounts arrive as numbers or as decimal text
 * (the service writes some totals as text); both read the same way.
 */

function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
}

// Below this many cents, a multiplied-out amount is within a millionth of a cent of its written
// digits, so only one that close to a half cent needs the exact shift.
const QUICK_CENTS_LIMIT = 1e9;
const NEAR_HALF = 1e-6;

// Binary fractions make 1.005 * 100 come out as 100.49999…; shifting through the exponent keeps the
// decimal digits that were written. That shift goes through text, and a table of thousands of rows
// formats tens of thousands of amounts at once, so the plain product is taken wherever it cannot
// land on the other side of a half. Halves round away from zero on both sides, so a loss and the
// gain of the same size show the same digits.
function roundTo2dp(value: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.abs(value);
  // Beyond 2^53 a number holds no fractions, and its text is written with an exponent.
  if (magnitude > Number.MAX_SAFE_INTEGER) return value;
  const cents = magnitude * 100;
  const whole = Math.floor(cents);
  const fraction = cents - whole;
  const rounded =
    cents < QUICK_CENTS_LIMIT && Math.abs(fraction - 0.5) > NEAR_HALF
      ? (fraction > 0.5 ? whole + 1 : whole) / 100
      : Number(`${Math.round(Number(`${magnitude}e2`))}e-2`);
  // A small loss that rounds to nothing is no loss: never "-0.00".
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/** Two decimals, never an exponent: (1e21).toFixed(2) would be "1e+21". */
function fixed2(magnitude: number): string {
  return magnitude < 1e21 ? magnitude.toFixed(2) : `${BigInt(magnitude).toString()}.00`;
}

/** `formatAs2dp(value, true)` is the value rounded to two decimal places; without the flag, its text. */
export function formatAs2dp(value: number | string, asNumber: true): number;
export function formatAs2dp(value: number | string, asNumber?: false): string;
export function formatAs2dp(value: number | string, asNumber = false): number | string {
  const rounded = roundTo2dp(toNumber(value));
  if (asNumber) return rounded;
  return Number.isFinite(rounded) ? `${rounded < 0 ? '-' : ''}${fixed2(Math.abs(rounded))}` : '';
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount as money: grouped by thousands, two decimals, the symbol (when given) in front and a
 * loss's minus before everything. Text that is not a number gives the empty text rather than a
 * made-up amount.
 */
export function formatAsCurrency(value: number | string, prefix = ''): string {
  const rounded = roundTo2dp(toNumber(value));
  if (!Number.isFinite(rounded)) return '';
  const digits = fixed2(Math.abs(rounded));
  const point = digits.length - 3;
  const whole = digits.slice(0, point);
  return `${rounded < 0 ? '-' : ''}${isolateDirection(prefix)}${whole.length > 3 ? groupThousands(whole) : whole}${digits.slice(point)}`;
}

/** What a figure that cannot be shown truthfully (none, or beyond any real one) is drawn as. */
export const UNSHOWN_FIGURE = '—';

// From here on JavaScript writes numbers with an exponent: no percentage a person holds is that big.
const ABSURD_PERCENT = 1e21;

/** A percentage as the service sent it, followed by "%"; an absurd one draws as "—". */
export function formatPercent(value: number): string {
  return Number.isFinite(value) && Math.abs(value) < ABSURD_PERCENT ? `${value}%` : UNSHOWN_FIGURE;
}

const MAGNITUDES = [
  { size: 1e12, suffix: 'T' },
  { size: 1e9, suffix: 'B' },
  { size: 1e6, suffix: 'M' },
  { size: 1e3, suffix: 'K' },
] as const;

// At most `places` decimals, and none that are trailing zeros.
function trimmed(value: number, places: number): string {
  return String(Number(value.toFixed(places)));
}

const MAX_AXIS_DECIMALS = 6;

/**
 * The labels of one value axis, in the order given: one unit for the whole axis (taken from its
 * largest tick: below ten thousand in full, else K, M, B or T) and one number of decimals, the fewest
 * that tell the ticks apart. A label is never longer than the axis needs: 0 / 5K / 10K, or
 * 2.04 / 2.07 / 2.10, rather than a mix of forms.
 */
export function formatAxisTicks(ticks: readonly number[]): string[] {
  const finite = ticks.filter(Number.isFinite);
  if (finite.length === 0) return ticks.map(() => '');
  const largest = Math.max(...finite.map(Math.abs));
  const unit = largest < 10_000 ? undefined : MAGNITUDES.find(({ size }) => largest >= size * 0.9995);
  const size = unit?.size ?? 1;
  const suffix = unit?.suffix ?? '';
  const write = (value: number, places: number) => {
    if (!Number.isFinite(value)) return '';
    const scaled = Math.abs(value) / size;
    const [whole, fraction] = scaled.toFixed(places).split('.');
    const digits = fraction ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
    const isZero = Number(scaled.toFixed(places)) === 0;
    // Zero carries no sign and no unit, but the axis's decimals: -0.5 / 0.0 / 0.5.
    return isZero ? (0).toFixed(places) : `${value < 0 ? '-' : ''}${digits}${suffix}`;
  };
  // A label may round its tick only by a sliver of the step between ticks: 1.25M is not "1.3M".
  const scaled = [...new Set(finite)].map((tick) => tick / size).sort((a, b) => a - b);
  const step = Math.min(...scaled.slice(1).map((tick, index) => tick - scaled[index]));
  const tolerance = Number.isFinite(step) ? step / 100 : Infinity;
  const exact = (places: number) =>
    scaled.every((tick) => Math.abs(Number(tick.toFixed(places)) - tick) <= tolerance + Number.EPSILON * Math.abs(tick));
  for (let places = 0; places < MAX_AXIS_DECIMALS; places += 1) {
    const labels = ticks.map((tick) => write(tick, places));
    if (new Set(labels).size === scaled.length && exact(places)) return labels;
  }
  return ticks.map((tick) => write(tick, MAX_AXIS_DECIMALS));
}

/**
 * A value-axis label, short enough for a band 60 wide: written in full below ten thousand (so that
 * close ticks such as 1,050 and 1,100 stay apart), in thousands, millions … above it (12.5K).
 */
export function formatTicks(value: number): string {
  if (!Number.isFinite(value)) return '';
  const magnitude = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (magnitude < 10_000) {
    const [whole, fraction] = trimmed(magnitude, 2).split('.');
    const text = fraction ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
    return text === '0' ? '0' : `${sign}${text}`;
  }
  for (const { size, suffix } of MAGNITUDES) {
    // 999,999 would round up to "1000K"; it reads as 1M.
    if (magnitude >= size * 0.9995) return `${sign}${trimmed(magnitude / size, 2)}${suffix}`;
  }
  return `${sign}${trimmed(magnitude, 2)}`;
}
