/*
 * Checks the moves between the modes and the wait before a search scrolls to the top. The hook
 * runs alone, with a fake search bar and a fake scroll function, and only the test of the delay
 * uses fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_SCROLL_DELAY_MS, useWatchlistMode } from './useWatchlistMode';

function rendered() {
  const searchbar = { focus: jest.fn(), blur: jest.fn() };
  const scrollToTop = jest.fn();
  const hook = renderHook(() => useWatchlistMode({ searchbarRef: { current: searchbar }, scrollToTop }));
  return { ...hook, searchbar, scrollToTop };
}

describe('useWatchlistMode', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('enters search at once and scrolls to the top only once the header has made room', async () => {
    jest.useFakeTimers();
    const { result, scrollToTop } = rendered();
    let opening!: Promise<void>;
    // The promise is kept and not awaited, since it cannot settle until the timers are moved on
    // below.
    act(() => {
      opening = result.current.handleSearchOpen();
    });
    expect(result.current.mode).toBe('search');
    // At 299 ms nothing may have scrolled yet; the single millisecond added next reaches 300.
    act(() => jest.advanceTimersByTime(SEARCH_SCROLL_DELAY_MS - 1));
    expect(scrollToTop).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await opening;
    });
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('"Done" closes the keyboard and goes back to normal; the view chosen in edit mode stays', () => {
    const { result, searchbar } = rendered();
    expect(result.current.selectedView).toBe('grid');
    act(() => result.current.handleEditListBegin());
    expect([result.current.mode, result.current.selectedView]).toEqual(['edit', 'list']);
    act(() => result.current.handleEditListComplete());
    expect(searchbar.blur).toHaveBeenCalledTimes(1);
    // Finishing does not bring the grid back; that takes a choice of view, as the next step shows.
    expect([result.current.mode, result.current.selectedView]).toEqual(['normal', 'list']);
    act(() => result.current.handleViewStyleChange('grid'));
    expect(result.current.selectedView).toBe('grid');
  });
});
