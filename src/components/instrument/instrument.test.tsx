/*
 * Covers the price block, the currency it picks, the sizing of the bookmark badge and the
 * bookmark's flip on each press. The badge sizing is plain arithmetic and is called directly; the
 * components are rendered and checked by their text, colour and accessible names, the bookmark's
 * name being what tells its two states apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';
import { getTheme } from '@/theme';

import { badgeSizes, InstrumentPrice, WatchlistButton } from './Instrument';
import { getCurrency, type PriceLike } from './price';

// The bookmark awaits this before it flips, so the mock has to return a promise that resolves.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(async () => undefined) } }));

/**
 * Expected colours are read from the theme, so a change of palette does not break the tests.
 */
const { color } = getTheme({ core: 'light' });

/**
 * Overrides are spread last, so a test names only the fields it cares about. The null exchange
 * currency makes the price's own currency the default.
 */
const price = (overrides: Partial<PriceLike> = {}): PriceLike => ({
  value: 12.5,
  diff_value: -2,
  diff_percent: -1.5,
  currency: { symbol: '$', qualified_symbol: 'NZ$' },
  exchange_currency: null,
  timestamp: '2024-05-01T04:00:00Z',
  ...overrides,
});

describe('getCurrency', () => {
  it('takes the exchange currency over the price currency when both are there', () => {
    expect(getCurrency(price({ exchange_currency: { symbol: 'US$', qualified_symbol: 'USD$' } })).qualified_symbol).toBe('USD$');
    expect(getCurrency(price()).qualified_symbol).toBe('NZ$');
  });
});

describe('InstrumentPrice', () => {
  // The second row holds the boundary: a change of zero counts as a gain, with a plus sign and the
  // success colour.
  it.each([
    [-2, -1.5, '-2.00 (-1.50%)', color.other.danger],
    [0, 0, '+0.00 (+0.00%)', color.other.success],
  ])('a change of %p and %p reads %s in its colour', (diff, percent, text, colour) => {
    renderWithControls(<InstrumentPrice price={price({ diff_value: diff, diff_percent: percent })} isLoading={false} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  it('shows the exchange currency before the price and when it was updated', () => {
    renderWithControls(
      <InstrumentPrice price={price({ exchange_currency: { symbol: '$', qualified_symbol: 'US$' } })} isLoading={false} />,
    );
    expect(screen.getByText('US$12.50')).toBeVisible();
    expect(screen.getByText(/^Updated on .*2024/)).toBeVisible();
  });
});

describe('badgeSizes', () => {
  // The theme's "heading3" icon and "xs" padding at 100%, 150% and 200%; the header bar allows 44.
  it.each([
    [20, 8, { icon: 20, padding: 8 }],
    [30, 12, { icon: 24, padding: 9 }],
    [40, 16, { icon: 24, padding: 9 }],
  ])('an icon of %p with a padding of %p draws as %p, inside the header bar', (icon, padding, expected) => {
    // For 40 and 16 the whole is 40 + 2 * 16 = 72, so the factor is 44 / 72, about 0.61: 24.4 and
    // 9.8 are floored to 24 and 9, which take up 42. Rounding to nearest would give 24 + 2 * 10 =
    // 44 here, with nothing to spare.
    const sizes = badgeSizes(icon, padding);
    expect(sizes).toEqual(expected);
    expect(sizes.icon + 2 * sizes.padding).toBeLessThanOrEqual(44);
  });
});

describe('WatchlistButton', () => {
  it('takes its look once, then flips with each press', async () => {
    const onPress = jest.fn(async () => undefined);
    const { rerender } = renderWithControls(<WatchlistButton isActive={false} onPress={onPress} />);
    // `isActive` only seeds the state, so this rerender must leave the label unchanged. A bookmark
    // that followed the prop would already read "Remove from watchlist".
    rerender(<WatchlistButton isActive onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Add to watchlist' })).toBeVisible();
    // The async `act` lets the awaited haptic, the flip and the request all settle before the
    // label is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to watchlist' })));
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('goes back to how it was when the request fails', async () => {
    // The bookmark starts on, the press turns it off, and the rejection restores the value kept
    // from before the press. The component catches the error itself, so nothing is left unhandled.
    renderWithControls(<WatchlistButton isActive onPress={() => Promise.reject(new Error('500'))} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove from watchlist' })));
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();
  });
});
