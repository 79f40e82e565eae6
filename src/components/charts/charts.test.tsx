/*
 * Renders the line chart, bar chart and sparkline and checks what a reader gets from them:
 * accessible names, legend text, tooltips, haptics and stroke colours. The line chart and the bars
 * wait for a measured width, which no real layout supplies here, so the tests send layout events
 * by hand before looking for a drawing. Time is driven by hand too, since the bars appear only
 * after a pause. The sparkline takes its size as props and needs neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/test-utils/renderWithTheme';
import { getTheme } from '@/theme';

import { LineChart as KitLineChart } from 'react-native-gifted-charts/dist/LineChart';

import { BarChart } from './BarChart';
import { LineChart } from './LineChart';
import { Sparkline, sparklinePath } from './Sparkline';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
/**
 * Hands back the same object the factory above made, so the calls counted on it are those set off
 * by touches on the chart.
 */
const { haptics } = jest.requireMock<{ haptics: { selection: jest.Mock } }>('@/platform/haptics');

// The legend is left to the bars for screen readers, which read each bar's label and amount.
const legend = () =>
  screen
    .queryAllByTestId('Legend.label', { includeHiddenElements: true })
    .map((label) => String(label.props.children));

/**
 * Only the width varies between tests; the height is the same 220 each time.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } } });

beforeEach(() => {
  // The drawing kit starts its own timed animations; fake timers keep them inside the test.
  jest.useFakeTimers();
});
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LineChart', () => {
  // Deliberately out of time order: the latest point comes first. The summary must still run from
  // 1020 to 1080, a rise of 60 / 1020 = 5.88%, which a chart that trusted the array order would
  // get wrong.
  const series = [
    { timestamp: '2024-02-05', value: 1080 },
    { timestamp: '2024-01-05', value: 1020 },
    { timestamp: '2024-01-20', value: 1001.456 },
  ];

  it('draws nothing until measured, then reads as one summary from the earliest to the latest point', () => {
    renderWithTheme(<LineChart data={series} prefix="NZ$" isPositive />);
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent(screen.getByTestId('LineChart'), 'layout', layout(358));
    // The series is years old, so both ends are written as their year.
    expect(screen.getByRole('image', { name: '2024 NZ$1,020.00 to 2024 NZ$1,080.00, up 5.88%' })).toBeVisible();
  });

  it('keeps its drawing while its screen is hidden and laid out at no width, and follows a new width', () => {
    renderWithTheme(<LineChart data={series} prefix="NZ$" />);
    const chart = screen.getByTestId('LineChart');
    // The width is read from the kit's own component, because what matters is the size the chart
    // passes on to it.
    const plotWidth = () => screen.UNSAFE_getByType(KitLineChart).props.width as number;
    fireEvent(chart, 'layout', layout(358));
    // The plot is 60 narrower than the measured box: 358 gives 298 here, and 700 gives 640 below.
    expect(plotWidth()).toBe(298);
    // Drawn at no width its end labels would wrap, and everything below the chart would move.
    fireEvent(chart, 'layout', layout(0));
    expect(plotWidth()).toBe(298);
    fireEvent(chart, 'layout', layout(700));
    expect(plotWidth()).toBe(640);
  });

  it('draws nothing for an empty series, without failing', () => {
    renderWithTheme(<LineChart data={[]} prefix="NZ$" />);
    fireEvent(screen.getByTestId('LineChart'), 'layout', layout(358));
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('BarChart', () => {
  const bars = [
    { label: 'Capital gain', value: 1520.4, marker: 1 },
    { label: 'Currency gain', value: -310.25, marker: 2 },
    { label: 'Dividends paid by the longest held holdings', value: 420, marker: 3 },
  ];

  it('shows only the placeholder for no bars, with no legend', () => {
    renderWithTheme(<BarChart data={[]} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // 200 ms is twice the pause after which bars would appear, so the placeholder is shown to stay
    // rather than merely to come first.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(legend()).toEqual([]);
  });

  it('grows the bars in after a pause, each read with its label and amount, and cuts long legend labels', () => {
    renderWithTheme(<BarChart data={bars} />);
    fireEvent(screen.getByTestId('BarChart.plot'), 'layout', layout(358));
    // The pause is 100 ms, tested from both sides. At 99 ms the legend already has its three
    // entries, but with empty text, and no bar can be found by a screen reader; one more
    // millisecond brings both.
    act(() => jest.advanceTimersByTime(99));
    expect(legend()).toEqual(['', '', '']);
    expect(screen.queryByRole('image')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('image', { name: 'Currency gain -310.25' })).toBeVisible();
    // The long label keeps its first 24 characters and gains three dots, while the shorter ones
    // stay whole.
    expect(legend()).toEqual(['Capital gain', 'Currency gain', 'Dividends paid by the lo...']);
  });

  it('keeps the legend empty and the placeholder up while loading', () => {
    // Bars are passed in on purpose: loading must win over data that is already there, even long
    // after the pause has ended.
    renderWithTheme(<BarChart data={bars} isLoading />);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(legend()).toEqual([]);
  });

  it('shows the pressed bar\'s amount with a haptic, and removes it on release', () => {
    renderWithTheme(<BarChart data={bars} showTooltip />);
    fireEvent(screen.getByTestId('BarChart.plot'), 'layout', layout(358));
    // The touches below need bars on the plot, so the pause has to run out first.
    act(() => jest.advanceTimersByTime(100));
    // The mock is shared by the whole file, so the count starts from zero just before the first
    // touch.
    haptics.selection.mockClear();
    const plot = screen.getByTestId('BarChart.touch');
    // With three bars on a plot measured at 358, 157 falls on the second one. Moving to 160 stays
    // on it and must not tick again; 300 lies on the third, which changes the amount and gives the
    // second haptic.
    fireEvent(plot, 'responderGrant', { nativeEvent: { locationX: 157 } });
    expect(screen.getByTestId('BarChart.tooltip', { includeHiddenElements: true })).toHaveProp('accessibilityLabel', '-310.25');
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    fireEvent(plot, 'responderMove', { nativeEvent: { locationX: 160 } });
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    fireEvent(plot, 'responderMove', { nativeEvent: { locationX: 300 } });
    expect(screen.getByTestId('BarChart.tooltip', { includeHiddenElements: true })).toHaveProp('accessibilityLabel', '420.00');
    expect(haptics.selection).toHaveBeenCalledTimes(2);
    fireEvent(plot, 'responderRelease');
    expect(screen.queryByTestId('BarChart.tooltip', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Sparkline', () => {
  it('spans the box with the lowest value at the foot, and draws nothing for no points', () => {
    // In path coordinates y grows downwards, so the lowest value has the larger y, 39.3 of 40, and
    // the highest ends at 0.8. Both stay just inside the box instead of touching its edges.
    const d = sparklinePath(
      [
        { timestamp: '2024-01-01', value: 10 },
        { timestamp: '2024-01-02', value: 20 },
      ],
      100,
      40,
    );
    expect(d).toBe('M0.0 39.3L100.0 0.8');
    expect(sparklinePath([], 100, 40)).toBe('');
    // One value has no range to scale by, so it becomes a level line at half the height, 40 / 2 =
    // 20, across the full width.
    expect(sparklinePath([{ timestamp: '2024-01-01', value: 5 }], 100, 40)).toBe('M0 20H100');
  });

  it.each([
    [true, getTheme({ core: 'light' }).color.other.success],
    [false, getTheme({ core: 'light' }).color.other.danger],
  ])('with rising %j strokes in the gain or loss colour', (rising, color) => {
    const { UNSAFE_root } = renderWithTheme(
      <Sparkline points={[{ timestamp: '2024-01-01', value: 1 }, { timestamp: '2024-01-02', value: 2 }]} rising={rising} width={150} height={40} />,
    );
    // Both the path component and the host element it renders can carry `d`. Leaving out nodes
    // whose type is a string keeps the component, where `stroke` is still the colour as it was
    // passed in.
    const path = UNSAFE_root.findAll((node) => node.props.d !== undefined && typeof node.type !== 'string')[0];
    expect(path.props.stroke).toBe(color);
  });
});
