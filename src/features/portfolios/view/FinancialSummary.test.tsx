/*
 * Checks that the summary grid keeps each figure on one line, by column layout at different text
 * sizes and by shrinking a figure too wide for its row. No real text is measured: `lineWidth`
 * estimates a width from the drawn font size, and `cellWidth` reads the width given to a cell.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { FinancialSummaryGrid } from './FinancialSummary';
import type { SummaryItem } from './summaryRules';

const HEADLINE: SummaryItem = { label: 'Portfolio value', value: 'NZ$192,788.42', isPositive: true };
/**
 * The longest gains have 12 characters. At 0.62 of the font size each, they fit a 155 px cell up
 * to about 20.8 px.
 */
const GAINS: SummaryItem[] = [
  { label: 'Capital gain', value: 'NZ$12,345.67', change: '-12.34%', isPositive: false, suffix: 'p.a.' },
  { label: 'Dividends', value: 'NZ$1,234.56', change: '1.5%', isPositive: true },
  { label: 'Currency', value: 'NZ$0.00', change: '0%', isPositive: true },
  { label: 'Total return', value: 'NZ$13,580.23', change: '13.84%', isPositive: true },
];

// A phone's width: the gains' two columns get (390 - 80) / 2 = 155 each.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

/**
 * Estimated width of one character as a share of the font size.
 */
const EM = 0.62;
// What a line takes at its drawn size, by the same measure the cells are fitted with.
const lineWidth = (text: string) => {
  const { fontSize } = StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize: number };
  return text.length * EM * fontSize;
};
/**
 * A number when the gains sit two to a row, the string "100%" when each has its own.
 */
const cellWidth = (label: string) =>
  (StyleSheet.flatten(screen.getByTestId(`Figure_${label}`).props.style) as { width?: number | string }).width;

describe('FinancialSummaryGrid', () => {
  it.each<[string, number, boolean]>([
    ['at 100% the gains sit two to a row', 1, true],
    ['at 150% each gain takes a row of its own', 1.5, false],
    ['at 200% each gain takes a row of its own', 2, false],
  ])('%s and every figure is one line', (_, multiplier, twoColumns) => {
    renderWithTheme(<FinancialSummaryGrid headline={HEADLINE} summaries={GAINS} isLoading={false} />, { multiplier });
    for (const { label, value } of GAINS) {
      expect(screen.getByText(value)).toHaveProp('numberOfLines', 1);
      if (twoColumns) expect(lineWidth(value)).toBeLessThanOrEqual(cellWidth(label) as number);
      // One to a row, the cell spans the row rather than shrinking to its text.
      else expect(cellWidth(label)).toBe('100%');
    }
    // The change and its suffix must form a single text, or the suffix could wrap on its own.
    expect(screen.getByText('-12.34% p.a.')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('NZ$192,788.42')).toHaveProp('numberOfLines', 1);
  });

  it('draws a figure too wide for its measured row smaller, its line height with it, and never wider', () => {
    renderWithTheme(<FinancialSummaryGrid headline={HEADLINE} summaries={[]} isLoading={false} />, { multiplier: 2 });
    // Tests have no native layout, so the row's width is supplied by a layout event. Fired on the
    // label, it reaches the nearest parent that listens.
    const figure = screen.getByText('NZ$192,788.42');
    // A 200% display heading is 56 px: the 13 letters need about 450 px of a 300 px row.
    fireEvent(screen.getByText('Portfolio value'), 'layout', { nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } } });
    const style = StyleSheet.flatten(screen.getByText('NZ$192,788.42').props.style) as { fontSize: number; lineHeight: number };
    expect(figure).toHaveProp('numberOfLines', 1);
    // 13 characters at 0.62 take 8.06 times the font size, so 300 px allows at most about 37.2 px.
    expect(lineWidth('NZ$192,788.42')).toBeLessThanOrEqual(300);
    expect(style.fontSize).toBeLessThan(56);
    expect(style.lineHeight).toBeLessThan(64);
    // The line height shrinks too, but not below the font size, which would leave the letters less
    // room than their own size.
    expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize);
  });
});
