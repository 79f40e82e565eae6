/*
 * Checks that each watchlist change calls the holder and ends in a single toast with the right
 * words. The hook runs against a fake holder, while the toast store is the real one, read back as
 * text. That store outlives a test, so it is emptied before and after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { StockItem } from '@/components/stocks/types';
import { toastStore } from '@/hooks/toast';
import { confirm } from '@/platform/dialogs';
import { answeredWith, unanswered } from '@/services/__fixtures__/failures';

import { useWatchlistChanges } from './useWatchlistChanges';
import { ClearWatchlistError } from './WatchlistProvider';

// Gives undefined until a test sets an answer, so nothing is confirmed by default.
jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(), success: jest.fn(), error: jest.fn(), warning: jest.fn() },
}));

const item = (id: number, code: string): StockItem => ({ id, code, name: code, marketCode: 'NZX', isWatchlisted: true });

/**
 * A holder of three ids whose calls all succeed. The 3 that clearWatchlist resolves to is not what
 * the toast shows; that number comes from watchlistedIDs.
 */
function holder() {
  return {
    watchlistedIDs: [5, 7, 9],
    addToWatchlist: jest.fn(async (_id: number) => undefined),
    removeFromWatchlist: jest.fn(async (_id: number) => undefined),
    clearWatchlist: jest.fn(async () => 3),
  };
}

/**
 * A test that needs a failing call makes its own holder and sets the rejection before the hook is
 * drawn.
 */
function rendered(fake = holder()) {
  // The same id in both lists: the search result's code is the one to name.
  const searchResults = [item(7, 'AIR')];
  // If the stocks were looked in first, the toasts for id 7 would say AIR.OLD.
  const stocks = [item(5, 'FPH'), item(7, 'AIR.OLD')];
  const { result } = renderHook(() => useWatchlistChanges({ holder: fake, searchResults, stocks }));
  return { actions: result.current, fake };
}

/**
 * The type is joined to the message, so a failure told as a success does not pass.
 */
const toasts = () => toastStore.current().map((toast) => `${toast.type}: ${toast.message}`);

beforeEach(() => {
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
  // mockReset also drops answers queued with mockResolvedValueOnce that a test did not use up.
  jest.mocked(confirm).mockReset();
});
afterEach(() => toastStore.current().forEach((toast) => toastStore.dismiss(toast.id)));

describe('useWatchlistChanges', () => {
  // Id 7 is named from the search results and id 5, which is not among them, from the stocks. Of
  // the two failures one carries a status, told as "error 503", and the other had no answer at
  // all, told in words.
  it.each<[string, 'handleWatch' | 'handleUnwatch', number, unknown, string]>([
    ['a watch from the search results', 'handleWatch', 7, undefined, 'success: AIR has been added to your watchlist.'],
    ['an unwatch from the stocks', 'handleUnwatch', 5, undefined, 'success: FPH has been removed from your watchlist.'],
    ['a refused watch', 'handleWatch', 7, answeredWith(503), 'danger: Could not add AIR to your watchlist (error 503).'],
    ['an unwatch that never reached the service', 'handleUnwatch', 5, unanswered(), 'danger: Could not remove FPH from your watchlist (the service could not be reached).'],
  ])('%s says so in a toast', async (_case, action, id, failure, told) => {
    const fake = holder();
    const change = action === 'handleWatch' ? fake.addToWatchlist : fake.removeFromWatchlist;
    if (failure) change.mockRejectedValue(failure);
    const { actions } = rendered(fake);
    // The action resolves even when the holder's call fails, since the hook tells the failure and
    // does not throw it on; a rejection would fail the test here.
    await act(() => actions[action](id));
    expect(change).toHaveBeenCalledWith(id);
    // The whole list is compared, so a second toast would fail the case too.
    expect(toasts()).toEqual([told]);
  });

  it('removes everything only after "Yes", counting every id the holder had', async () => {
    const { actions, fake } = rendered();
    // "No" comes first and on the same hook, so the check after it shows that asking alone removes
    // nothing.
    jest.mocked(confirm).mockResolvedValueOnce(false);
    await act(() => actions.promptForRemoveAll());
    expect(fake.clearWatchlist).not.toHaveBeenCalled();
    jest.mocked(confirm).mockResolvedValueOnce(true);
    await act(() => actions.promptForRemoveAll());
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure?',
      "Are you sure you want to remove everything from your watchlist? This can't be undone.",
      { confirmLabel: 'Yes', cancelLabel: 'No', destructive: true, confirmFirst: true },
    );
    // The holder has three ids but only two stocks are shown, so counting the rows would have
    // given 2.
    expect(toasts()).toEqual(['success: Removed 3 instruments']);
  });

  it('says how many went when removing everything stops part way', async () => {
    const fake = holder();
    // The 1 is how many went before the stop, and the wrapped cause carries the 500 that the toast
    // has to name.
    fake.clearWatchlist.mockRejectedValue(new ClearWatchlistError(1, answeredWith(500)));
    const { actions } = rendered(fake);
    await act(() => actions.handleRemoveAll());
    expect(toasts()).toEqual(['danger: Removed 1 instruments, then stopped (error 500).']);
  });
});
