/*
 * Renders the whole gallery and works it as a user would, finding controls by role and name and
 * checking what is then on screen. Sheets, keyboard handling, gestures and haptics are replaced by
 * test doubles. The clock is fake in every test, so timed work runs when a test advances it or
 * during clean-up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SKELETON_LAYOUT_NAMES } from '@/components/skeletonLayouts';

import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { ComponentsScreen } from './ComponentsScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// replacement with requireActual instead.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// Both calls return resolved promises, so code that awaits them or chains on them carries on.
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(() => Promise.resolve()), success: jest.fn(() => Promise.resolve()) },
}));

beforeEach(() => {
  // Charts grow in and counters count up on timers; they run inside the test, not after it.
  jest.useFakeTimers();
});
afterEach(() => {
  // Timers still pending may update state, so they run inside act, and before the real clock
  // returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act lets promise work started by the press settle before the next assertion. The query
 * throws unless exactly one button matches, so a name used here must be unique on the screen.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('ComponentsScreen', () => {
  it.each(['Primary', 'Secondary', 'Tertiary', 'Quaternary', 'Header'])(
    'shows the %s button plain, as danger and small, and says which was pressed',
    async (title) => {
      renderWithTheme(<ComponentsScreen />);
      for (const name of [title, `${title} danger`, `${title} small`]) {
        await press(name);
        // The line names the latest press, so each round proves that this very button reported
        // itself.
        expect(screen.getByText(`Last pressed: ${name}`)).toBeVisible();
      }
    },
  );

  it('offers the phone prefixes +64 and +61, starting on +64', async () => {
    renderWithTheme(<ComponentsScreen />);
    // The current prefix is part of the button's name: finding +64 proves the starting value, and
    // finding +61 afterwards proves the change.
    await press('Country code +64');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '+61' })));
    expect(screen.getByRole('button', { name: 'Country code +61' })).toBeVisible();
  });

  it('swaps every skeleton layout for its content', async () => {
    renderWithTheme(<ComponentsScreen />);
    // A query that returns null when nothing matches lets one helper serve both the check for
    // absence and the check for presence.
    const content = (name: string) => screen.queryByText(`The ${name} content, in place of its placeholder.`);
    SKELETON_LAYOUT_NAMES.forEach((name) => expect(content(name)).toBeNull());
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Show placeholders' }), 'valueChange', false));
    SKELETON_LAYOUT_NAMES.forEach((name) => expect(content(name)).toBeVisible());
  });

  it('keeps the empty state in step with the search field', () => {
    renderWithTheme(<ComponentsScreen />);
    expect(screen.getByText('No results')).toBeVisible();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'abc');
    expect(screen.getByText('No results for "abc"')).toBeVisible();
  });

  it('opens the modal and closes it from its own close button', async () => {
    renderWithTheme(<ComponentsScreen />);
    await press('Open the modal');
    // Found before closing, so that its absence afterwards shows the close button worked.
    const heading = screen.getByRole('header', { name: 'Sample sheet' });
    expect(heading).toBeVisible();
    await press('Close');
    expect(screen.queryByRole('header', { name: 'Sample sheet' })).toBeNull();
  });

  it('shows the bar chart with gains and a loss, and starts the date control on today', () => {
    renderWithTheme(<ComponentsScreen />);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveTextContent('Today');
    // Nothing measures views under test, so the plot is handed its size by hand.
    fireEvent(screen.getByTestId('BarChart.plot'), 'layout', { nativeEvent: { layout: { width: 358, height: 200 } } });
    // Each name joins the bar's label to its value with two decimals and grouped thousands: 1520.4
    // reads as 1,520.40, and the loss keeps its minus sign.
    for (const name of ['Capital gain 1,520.40', 'Currency gain -310.25', 'Dividends from the investments held longest 420.00']) {
      expect(screen.getByRole('image', { name })).toBeVisible();
    }
  });
});
