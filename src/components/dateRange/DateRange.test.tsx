/*
 * Tests the start date picker at two levels. The first group renders it inside a DateProvider and
 * works through the sheet, telling apart the date being picked from the date the tab has
 * committed. The second group calls useDateRangeState directly, passing the applied date back as
 * the new value the way a parent would. Expected dates are computed from the presets, so the
 * results do not depend on the day the tests run.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { formatShortDate, formatShortReadableDate } from '../format/dates';
import { DateProvider, useDateContext, type DateTab } from './DateProvider';
import { DateRange } from './DateRange';
import { presetDate, TODAY } from './presets';
import { useDateRangeState } from './useDateRangeState';
import { loggedLines } from '@/test-utils/log';

// Presses wait for this promise before their action runs, so it has to resolve.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the awaited haptic and the action after it finish. The query throws unless
 * exactly one element matches, so each press also proves that its target is on screen and unique.
 */
async function press(name: string | RegExp, role: 'button' | 'radio' = 'button') {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
}

/**
 * The text the trigger shows for a preset's day.
 */
const since = (label: string) => `Since ${formatShortReadableDate(presetDate(label))}`;

/**
 * Shows the committed date as text next to the picker, so a test can see when the tab's date
 * changes and when only the picker's own does.
 */
function TabDate() {
  const { startDate, setStartDate, tab } = useDateContext();
  return (
    <>
      <Text>{`${tab} from ${formatShortDate(startDate)}`}</Text>
      <DateRange value={startDate} onChange={setStartDate} />
    </>
  );
}

/**
 * The tab decides which preset the provider starts from.
 */
function renderTab(tab: DateTab) {
  return renderWithTheme(
    <DateProvider tab={tab}>
      <TabDate />
    </DateProvider>,
  );
}

describe('DateRange in a tab', () => {
  it.each<[DateTab, string]>([
    ['watchlist', '1M'],
    ['portfolio', '12M'],
  ])('starts the %s tab on its %s preset, marked in the sheet', async (tab, preset) => {
    renderTab(tab);
    // The name 'Start date' stays the same whatever day is chosen; the day is read from the
    // button's content.
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent(since(preset));
    await press('Start date');
    expect(screen.getByRole('header', { name: 'Date picker' })).toBeVisible();
    expect(screen.getByRole('radio', { name: preset })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Today' })).not.toBeChecked();
    expect(loggedLines('info')).toContain(`[DateRange] onMount - Setting to: ${formatShortDate(presetDate(preset))}`);
  });

  it('commits a preset only on "Apply", and the tab then reports from it', async () => {
    renderTab('watchlist');
    await press('Start date');
    await press('3M', 'radio');
    // The pick is marked in the sheet, but the tab still reports from the old date until "Apply".
    expect(screen.getByText(`watchlist from ${formatShortDate(presetDate('1M'))}`)).toBeVisible();
    await press('Apply');
    expect(screen.queryByRole('header', { name: 'Date picker' })).toBeNull();
    expect(screen.getByText(`watchlist from ${formatShortDate(presetDate('3M'))}`)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent(since('3M'));
  });

  // Covers both ways to abandon a pick: "Reset" goes back to the committed date with the sheet
  // open, and "Close" drops the pick along with the sheet.
  it('drops unapplied picks when the sheet is closed, and "Reset" returns to the committed date', async () => {
    renderTab('portfolio');
    await press('Start date');
    await press('2Y', 'radio');
    await press('Reset');
    expect(screen.getByRole('radio', { name: '12M' })).toBeChecked();
    expect(loggedLines('info')).toContain(`[DateRange] resetChanges - Setting to: ${formatShortDate(presetDate('12M'))}`);
    await press('5Y', 'radio');
    await press('Close');
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent(since('12M'));
    // Opening again shows that the dropped 5Y pick left nothing behind.
    await press('Start date');
    expect(screen.getByRole('radio', { name: '12M' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '5Y' })).not.toBeChecked();
  });

  it('marks the custom trigger with today at once and opens the device picker there, no later than today', async () => {
    renderTab('watchlist');
    await press('Start date');
    await press('Select a start date');
    const today = formatShortReadableDate(TODAY);
    expect(screen.getByRole('button', { name: `Custom start date, ${today}` })).toBeVisible();
    // The trigger follows the pick before it is applied: the tab is still on its 1M date here, yet
    // the button already reads 'Today'.
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent('Today');
    const picker = screen.getByTestId('DevicePicker');
    // The device picker may carry its day as date or as value, so either is read, and both sides
    // are compared as formatted days to leave the time of day out.
    expect(formatShortDate(new Date(picker.props.date ?? picker.props.value))).toBe(formatShortDate(TODAY));
    expect(formatShortDate(new Date(picker.props.maximumDate))).toBe(formatShortDate(TODAY));

    // Months count from 0, so this is 5 January 2024 in local time.
    const picked = new Date(2024, 0, 5);
    // Hands the picker's change handler an event and the picked date as its two arguments.
    await act(async () => fireEvent(picker, 'change', { type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked));
    expect(screen.getByRole('button', { name: 'Custom start date, 5 Jan 2024' })).toBeVisible();
    // Picking a custom day takes the mark off the preset the sheet opened with.
    expect(screen.getByRole('radio', { name: '1M' })).not.toBeChecked();
    await press('Apply');
    expect(screen.getByText('watchlist from 2024-01-05')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent('Since 5 Jan 2024');
  });

  it('keeps the two tabs apart', async () => {
    renderWithTheme(
      <>
        <DateProvider tab="watchlist">
          <TabDate />
        </DateProvider>
        <DateProvider tab="portfolio">
          <TabDate />
        </DateProvider>
      </>,
    );
    // The press helper would throw here, because both tabs have a 'Start date' button. Index 0 is
    // the watchlist's, which is rendered first.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Start date' })[0]));
    await press('Today', 'radio');
    await press('Apply');
    expect(screen.getByText(`watchlist from ${formatShortDate(TODAY)}`)).toBeVisible();
    // The portfolio keeps its starting date because each provider holds its own state.
    expect(screen.getByText(`portfolio from ${formatShortDate(presetDate('12M'))}`)).toBeVisible();
  });
});

// These tests skip the sheet and call the hook's actions directly. Each action has its own act, so
// the next one is read from a fresh render.
describe('useDateRangeState', () => {
  it('does nothing on "Apply" when no day is picked', () => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useDateRangeState({ value: TODAY, onChange }));
    act(() => result.current.actions.openModal());
    // Null clears the picked day, leaving "Apply" with nothing to commit.
    act(() => result.current.actions.handleCustomDateChange(null));
    act(() => result.current.actions.saveChange());
    expect(onChange).not.toHaveBeenCalled();
    // The sheet stays open, so the user can still pick a day.
    expect(result.current.state.isModalOpen).toBe(true);
    expect(result.current.state.formattedLabel).toBe('');
  });

  it('with an inception date, applies "All" as that day and says since when', () => {
    const onChange = jest.fn();
    const { result, rerender } = renderHook(
      ({ value }: { value: Date }) => useDateRangeState({ value, onChange, inceptionDate: '2019-07-01' }),
      { initialProps: { value: TODAY } },
    );
    // Options are selected by their value, a day written as text such as '2019-07-01', and not by
    // their label.
    act(() => result.current.actions.handleItemSelect('2019-07-01'));
    act(() => result.current.actions.saveChange());
    const applied = onChange.mock.calls[0][0] as Date;
    expect(formatShortDate(applied)).toBe('2019-07-01');
    // Stands in for the parent committing the date; the marks and the label below are then read
    // from the new value.
    rerender({ value: applied });
    expect(result.current.state.otherYearOptions.find((o) => o.label === 'All')?.selected).toBe(true);
    expect(result.current.state.formattedLabel).toBe('Since 1 Jul 2019');
  });

  // A custom day that falls on a preset turns into that preset once it is committed, so the custom
  // trigger and a pill are never both marked for it.
  it.each(['1M', 'Today'])(
    'shows a custom day picked on the committed %s preset as that preset once applied',
    (label) => {
      const committed = presetDate(label);
      const onChange = jest.fn();
      const { result, rerender } = renderHook(
        ({ value }: { value: Date }) => useDateRangeState({ value, onChange }),
        { initialProps: { value: committed } },
      );
      // A copy with the same time, so the match cannot rest on both being the same object.
      act(() => result.current.actions.handleCustomDateChange(new Date(committed.getTime())));
      act(() => result.current.actions.saveChange());
      rerender({ value: onChange.mock.calls[0][0] as Date });
      // Presets are spread over two groups of options, and joining them lets one search find
      // either label.
      const options = [...result.current.state.currentYearOptions, ...result.current.state.otherYearOptions];
      expect(result.current.state.customDate).toBeNull();
      expect(options.find((option) => option.label === label)?.selected).toBe(true);
    },
  );

  it('without one, applies "All" as a hundred years back and calls it all time', () => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useDateRangeState({ value: TODAY, onChange }));
    // The value is built the same way the option's own would be, from the day of the 'All' preset.
    act(() => result.current.actions.handleItemSelect(formatShortDate(presetDate('All'))));
    // The label already reads 'All time' before the change is saved, since it follows the pick.
    expect(result.current.state.formattedLabel).toBe('All time');
    act(() => result.current.actions.saveChange());
    // Only the years are compared: a hundred years before a day in 2025, for instance, falls in
    // 1925.
    expect(TODAY.getFullYear() - (onChange.mock.calls[0][0] as Date).getFullYear()).toBe(100);
  });
});
