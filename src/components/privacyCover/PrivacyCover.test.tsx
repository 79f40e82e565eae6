import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { usePrivacyCover } from '@/hooks/privacyCover';
import { hidesContent } from '@/platform/privacyCover';
import { ThemedFrame } from '@/test-utils/renderWithTheme';

import { PrivacyCover } from './PrivacyCover';

let changeListeners: ((state: AppStateStatus) => void)[] = [];
// The list starts empty for each test, and remove takes out its own listener, so the length shows
// whether a component unsubscribed.
beforeEach(() => {
  changeListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (changeListeners = changeListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in act so the state the listeners set is rendered before the next expectation.
 */
const goTo = (state: AppStateStatus) => act(() => changeListeners.forEach((listener) => listener(state)));

function Figures({ active }: { active: boolean }) {
  usePrivacyCover(active);
  return null;
}

/**
 * Keys are indexes, so going from [true, true] to [true] unmounts the second screen, while [true]
 * to [false] keeps the screen mounted and withdraws its request.
 */
function App({ screens }: { screens: boolean[] }) {
  return (
    <ThemedFrame>
      {screens.map((active, index) => (
        <Figures key={index} active={active} />
      ))}
      <PrivacyCover />
    </ThemedFrame>
  );
}

// The cover is hidden from screen readers, so it is looked for among hidden elements too.
const covered = () => screen.queryByTestId('PrivacyCover', { includeHiddenElements: true }) !== null;

describe('the privacy cover', () => {
  it.each<[AppStateStatus, string, boolean]>([
    ['inactive', 'ios', true],
    ['background', 'ios', true],
    ['active', 'ios', false],
    // Android turns inactive for nothing the switcher sees; it takes its picture on leaving.
    ['inactive', 'android', false],
    ['background', 'android', true],
  ])('%s on %s hides the content: %s', (state, os, hidden) => {
    expect(hidesContent(state, os)).toBe(hidden);
  });

  // Being in the background is not enough: after the screen turns inactive the same state change
  // leaves the app uncovered.
  it('covers the app out of sight only while a screen holds figures, and uncovers it on return', async () => {
    const { rerender } = render(<App screens={[true]} />);
    expect(covered()).toBe(false);
    await goTo('background');
    expect(covered()).toBe(true);
    expect(screen.getByText('Quillfinch', { includeHiddenElements: true })).toBeOnTheScreen();
    await goTo('active');
    expect(covered()).toBe(false);

    rerender(<App screens={[false]} />);
    await goTo('background');
    expect(covered()).toBe(false);
  });

  // One screen closing must not cancel the other's request; only [] leaves nobody asking.
  it('stays wanted while one of two screens still holds figures, and lets go once both close', async () => {
    const { rerender, unmount } = render(<App screens={[true, true]} />);
    rerender(<App screens={[true]} />);
    await goTo('background');
    expect(covered()).toBe(true);
    await goTo('active');
    rerender(<App screens={[]} />);
    await goTo('background');
    expect(covered()).toBe(false);
    unmount();
    // Its listener goes with it.
    expect(changeListeners).toHaveLength(0);
  });
});
