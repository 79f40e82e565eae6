import { cardWidthFor, priceChangeText, stockChangeTexts } from './changeText';

describe('change texts', () => {
  it.each([
    [-0.5, -1.25, '-0.50', '(-1.25%)', false],
    [0, 0, '+0.00', '(+0.00%)', true],
    [1.234, undefined, '+1.23', '(+0.00%)', true],
    [undefined, undefined, '+0.00', '(+0.00%)', true],
    // A loss too small for two decimals keeps its minus, matching its loss colour.
    [-0.004, -0.001, '-0.00', '(-0.00%)', false],
  ])('a row with %p and %p reads %s %s, gain %p', (change, percentage, changeText, percentageText, isGain) => {
    expect(stockChangeTexts(change, percentage)).toEqual({ change: changeText, percentage: percentageText, isGain });
  });

  it.each([
    [-2, -1.5, '-2.00 (-1.50%)', false],
    [0, 0, '+0.00 (+0.00%)', true],
    // The instrument view colours by the price change, not the percentage.
    [0.1, -0.2, '+0.10 (-0.20%)', true],
    [-0.001, -0.0001, '-0.00 (-0.00%)', false],
  ])('the instrument view with %p and %p reads %s, gain %p', (value, percent, text, isGain) => {
    expect(priceChangeText(value, percent)).toEqual({ text, isGain });
  });
});

describe('cardWidthFor', () => {
  it.each([
    [390, 172],
    [undefined, 1],
    [0, 1],
  ])('a measured width of %p gives cards %p wide', (width, card) => {
    expect(cardWidthFor(width)).toBe(card);
  });
});
