import { formatAs2dp, UNSHOWN_FIGURE } from '../format/currency';

// Beyond this JavaScript writes an exponent; no change in price or percent is that big.
const ABSURD_CHANGE = 1e21;

/**
 * Zero or more is a gain and gets a "+"; a negative number carries its own minus, also when it rounds
 * to zero, so that "-0.00" in the loss colour never reads as a "0.00" that lost.
 */
function signed(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= ABSURD_CHANGE) return UNSHOWN_FIGURE;
  const text = formatAs2dp(value);
  if (value >= 0) return `+${text}`;
  return text.startsWith('-') ? text : `-${text}`;
}

export type ChangeTexts = { change: string; percentage: string; isGain: boolean };

/**
 * The change and the bracketed percentage of a row or card; a missing value counts as zero, and
 * the colour follows the percentage.
 */
export function stockChangeTexts(currentChange?: number, currentPercentageChange?: number): ChangeTexts {
  const percentage = currentPercentageChange ?? 0;
  return {
    change: signed(currentChange ?? 0),
    percentage: `(${signed(percentage)}%)`,
    isGain: percentage >= 0,
  };
}

/** The instrument view's one-line change, coloured by the price change itself. */
export function priceChangeText(diffValue: number, diffPercent: number): { text: string; isGain: boolean } {
  return { text: `${signed(diffValue)} (${signed(diffPercent)}%)`, isGain: diffValue >= 0 };
}

/** Two cards per row: a 12 gap, the screen padding on both sides and 2 for the cards' borders. */
export function cardWidthFor(measuredWidth: number | undefined): number {
  if (!measuredWidth) return 1;
  return (measuredWidth - 46) / 2;
}
