/*
 * Checks which controls the toolbar shows in each mode, and that two of its presses reach the
 * handlers it was given. Every case draws the toolbar afresh with fixed options and mock handlers,
 * then looks controls up by label first and by text second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { WatchlistToolbar, type WatchlistToolbarProps } from './WatchlistToolbar';
import { buildMarketOptions, SORT_OPTIONS, VIEW_OPTIONS, type WatchlistMode } from './watchlistRules';

// The fake selection returns a promise, so code that awaits it or chains on it keeps working.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(async () => undefined), success: jest.fn() } }));
// The project's own test version takes the place of the sheet. It is loaded inside the factory
// because jest lifts this call above the imports, where an imported name is not yet usable.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));

/**
 * Returns the props it drew with, so that a test can look at the very mocks the toolbar holds.
 */
function drawn(mode: WatchlistMode) {
  const props: WatchlistToolbarProps = {
    mode,
    stockCount: 2,
    startDate: new Date(2024, 3, 1),
    sortOptions: [...SORT_OPTIONS],
    viewOptions: [...VIEW_OPTIONS],
    marketOptions: buildMarketOptions([{ id: 2, code: 'NZX', description: 'New Zealand' }]),
    onStartDateChange: jest.fn(),
    onSortChange: jest.fn(),
    onViewChange: jest.fn(),
    onMarketsChange: jest.fn(),
    onMarketsOpen: jest.fn(),
    onRemoveAll: jest.fn(),
  };
  // With fixed metrics the safe area provider draws its children at once; otherwise it would wait
  // for a native measurement that does not come in a test.
  renderWithControls(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <WatchlistToolbar {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/** A control by its accessible name, or a text by its words. */
const named = (name: string) => screen.queryAllByLabelText(name)[0] ?? screen.queryAllByText(name)[0];

describe('WatchlistToolbar', () => {
  // The hidden names are controls of the other modes, so one that leaks from mode to mode fails
  // its case.
  it.each<[WatchlistMode, string, string[], string[]]>([
    ['normal', 'the sort and the view choosers', ['Sort by', 'Show as list'], ['2 watchlisted', 'All markets']],
    ['edit', 'the count and "Remove all"', ['2 watchlisted', 'Remove all'], ['Sort by', 'All markets']],
    ['search', 'the market filter alone', ['All markets'], ['Sort by', '2 watchlisted', 'Remove all']],
  ])('in %s mode shows %s', (mode, _what, shown, hidden) => {
    drawn(mode);
    for (const name of shown) expect(named(name)).toBeVisible();
    // The queryAll lookups give an empty list instead of throwing, so an absent control comes back
    // as undefined.
    for (const name of hidden) expect(named(name)).toBeUndefined();
  });

  it('"Remove all" hands over to the screen, which asks first', async () => {
    const props = drawn('edit');
    fireEvent.press(screen.getByText('Remove all'));
    await waitFor(() => expect(props.onRemoveAll).toHaveBeenCalledTimes(1));
  });

  it('says when the market sheet opens, so the search bar can let go of the keyboard', async () => {
    const props = drawn('search');
    fireEvent.press(screen.getByText('All markets'));
    // "Markets" is the title given to the filter; finding it shows that the sheet is open before
    // the call is counted.
    expect(await screen.findByText('Markets')).toBeVisible();
    expect(props.onMarketsOpen).toHaveBeenCalledTimes(1);
  });
});
