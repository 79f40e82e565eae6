/*
 * Checks the stock rows, list, cards and view switch by rendering them and looking for texts,
 * roles and styles. Items come from the `stock` factory, and tests override the fields they are
 * about. Handlers are jest mocks, so a press is judged by the id or value it hands over. The
 * haptics and bottom sheet modules are replaced for the whole file, before the components that use
 * them load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';
import { renderWithTheme } from '@/test-utils/renderWithTheme';
import { getTheme } from '@/theme';

import { StockCard } from './StockCard';
import { StockCards } from './StockCards';
import { StockList } from './StockList';
import { StockListItem } from './StockListItem';
import type { StockItem } from './types';
import { ViewSelector } from './ViewSelector';

// `selection` has to return a promise, because a row awaits it before calling its handler.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(async () => undefined), success: jest.fn() } }));
// Jest hoists this call above the imports, so the factory requires the helper itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));

const { color } = getTheme({ core: 'light' });

/**
 * The overrides are spread last, so an explicit undefined also wins: `{ currentPercentageChange:
 * undefined }` removes the default -1.25 rather than leaving it in place.
 */
const stock = (id: number, overrides: Partial<StockItem> = {}): StockItem => ({
  id,
  code: `C${id}`,
  name: `Company ${id}`,
  marketCode: 'NZX',
  isWatchlisted: true,
  currency: 'NZ$',
  price: 10,
  currentChange: -0.5,
  currentPercentageChange: -1.25,
  chart: [],
  ...overrides,
});

describe('StockListItem', () => {
  it.each([
    [-0.5, -1.25, '-0.50', '(-1.25%)', color.other.danger],
    [0, 0, '+0.00', '(+0.00%)', color.other.success],
  ])('with %p and %p reads %s %s after its price, in the colour of the percentage', (change, percentage, changeText, percentageText, colour) => {
    renderWithControls(
      <StockListItem item={stock(1, { currentChange: change, currentPercentageChange: percentage })} />,
    );
    // The row's texts are joined without separators, so the order is checked too: the first case
    // reads "C1.NZXCompany 1NZ$10.00-0.50(-1.25%)".
    expect(screen.getByTestId('StockListItem_1')).toHaveTextContent(`C1.NZXCompany 1NZ$10.00${changeText}${percentageText}`);
    expect(screen.getByText(changeText)).toHaveStyle({ color: colour });
    expect(screen.getByText(percentageText)).toHaveStyle({ color: colour });
  });

  it('leaves the changes out when the percentage is missing', () => {
    // The item still has its change of -0.5; the row looks at the percentage alone when it decides
    // whether to draw the pair.
    renderWithControls(<StockListItem item={stock(1, { currentPercentageChange: undefined })} />);
    expect(screen.queryByText('-0.50')).toBeNull();
    expect(screen.getByText('NZ$10.00')).toBeVisible();
  });

  it.each([
    [true, 'Remove C1 from watchlist', 'unwatch'],
    [false, 'Add C1 to watchlist', 'watch'],
  ])('in search, a bookmark watched %p is "%s" and presses %s', async (watched, name, called) => {
    const onWatch = jest.fn();
    const onUnwatch = jest.fn();
    renderWithControls(
      <StockListItem item={stock(1, { isWatchlisted: watched })} mode="search" onWatch={onWatch} onUnwatch={onUnwatch} />,
    );
    // The async `act` lets promise work started by the press settle before the handlers are
    // checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect((called === 'watch' ? onWatch : onUnwatch)).toHaveBeenCalledWith(1);
  });

  it('offers no bookmark in search without both handlers', () => {
    renderWithControls(<StockListItem item={stock(1)} mode="search" onUnwatch={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /watchlist$/ })).toBeNull();
  });

  it('offers "Remove" in edit mode', async () => {
    const onUnwatch = jest.fn();
    renderWithControls(<StockListItem item={stock(3)} mode="edit" onUnwatch={onUnwatch} />);
    await act(async () => fireEvent.press(screen.getByText('Remove')));
    expect(onUnwatch).toHaveBeenCalledWith(3);
  });
});

describe('StockList', () => {
  it.each([
    ['normal', undefined, 'Add to watchlist', null],
    ['edit', undefined, null, 'No results'],
    ['search', 'xyz', null, 'No results for "xyz"'],
  ] as const)('empty in mode %s', (mode, search, button, heading) => {
    // `onAdd` is passed in all three modes, so a missing button in edit and search is due to the
    // mode and not to a missing handler.
    renderWithControls(<StockList stocks={[]} isLoading={false} mode={mode} search={search} onAdd={jest.fn()} />);
    if (button) expect(screen.getByRole('button', { name: button })).toBeVisible();
    else expect(screen.queryByRole('button', { name: 'Add to watchlist' })).toBeNull();
    if (heading) expect(screen.getByText(heading)).toBeVisible();
    else expect(screen.queryByText(/No results/)).toBeNull();
  });
});

describe('StockCards', () => {
  it('measures its width and makes two cards a row, 172 wide at 390', async () => {
    renderWithControls(<StockCards stocks={[stock(1), stock(2), stock(3)]} isLoading={false} onAdd={jest.fn()} />);
    const scroller = screen.UNSAFE_getByType(FlatList);
    // The test renderer measures nothing, so the layout event is sent by hand. The width of 390
    // then gives (390 - 46) / 2 = 172 for each card, and the add button shares it.
    act(() => scroller.props.onLayout({ nativeEvent: { layout: { width: 390, height: 800, x: 0, y: 0 } } }));
    await waitFor(() => expect(screen.getByTestId('StockCard_1')).toHaveStyle({ width: 172 }));
    expect(screen.getByRole('button', { name: 'Add to watchlist' })).toHaveStyle({ width: 172 });
    // The list draws its cells in batches on a timer of its own; closing it here, with nothing
    // awaited since the last check, leaves no batch to land after the test.
    screen.unmount();
  });
});

describe('StockCard', () => {
  // A card of a phone's grid is 172 wide: its padding "sm" and border leave 146 at 100%, 122 at 200%.
  it.each([
    [1, 10, 'NZ$10.00', 16],
    [2, 10, 'NZ$10.00', 24],
    [2, 12345.67, 'NZ$12,345.67', 16],
  ])('at %p times the text size a price of %p reads %s whole on one line, %p high', (multiplier, value, text, fontSize) => {
    // The size depends on the length of the price as well as the multiplier: at 200% "NZ$10.00" is
    // drawn at 24, while the longer "NZ$12,345.67" stays at 16 to fit the same card.
    renderWithTheme(<StockCard item={stock(1, { price: value })} width={172} />, { multiplier });
    const price = screen.getByText(text);
    expect(price.props.numberOfLines).toBe(1);
    expect(price).toHaveStyle({ fontSize });
  });
});

describe('ViewSelector', () => {
  it.each([
    ['grid', 'Show as list', 'list'],
    ['list', 'Show as grid', 'grid'],
  ])('while %s shows, it is "%s" and switches to %s', (current, name, next) => {
    const onChange = jest.fn();
    // Exactly one option is selected in each case, so the expected value is the other one.
    const options = [
      { value: 'grid', label: 'Grid', selected: current === 'grid' },
      { value: 'list', label: 'List', selected: current === 'list' },
    ];
    renderWithControls(<ViewSelector options={options} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
