/*
 * Runs the user's changes to the watchlist: each handler calls the holder, waits for it and
 * reports how it went. A failure ends in its toast and does not reach the caller. Removing
 * everything has two ways in, one that asks first and one that acts at once, and the first ends in
 * the second.
 */
import { useCallback } from 'react';

import type { StockItem } from '@/components/stocks/types';
import { useToast } from '@/hooks/toast';
import { confirm } from '@/platform/dialogs';

import { ClearWatchlistError, type WatchlistContextValue } from './WatchlistProvider';
import { clearFailureMessage, findCode, watchFailureMessage } from './watchlistRules';

export const REMOVE_ALL_TITLE = 'Are you sure?';
export const REMOVE_ALL_MESSAGE = "Are you sure you want to remove everything from your watchlist? This can't be undone.";

type ChangeInputs = {
  /**
   * Only the members used here are asked for, so a test can pass a small fake instead of the whole
   * context value.
   */
  holder: Pick<WatchlistContextValue, 'addToWatchlist' | 'removeFromWatchlist' | 'clearWatchlist' | 'watchlistedIDs'>;
  /** What the screen shows, to name an instrument in a toast. */
  searchResults: readonly StockItem[];
  stocks: readonly StockItem[];
};

/**
 * Watching, unwatching and removing everything, each told in a toast. The rows follow the holder's
 * ids, which it changes before it sends a request, so nothing here marks a row itself.
 */
export function useWatchlistChanges({ holder, searchResults, stocks }: ChangeInputs) {
  const toast = useToast();
  const { addToWatchlist, removeFromWatchlist, clearWatchlist, watchlistedIDs } = holder;

  const handleWatch = useCallback(
    async (id: number) => {
      // The search results are looked in before the stocks: if 7 is AIR in the results and AIR.OLD
      // in the stocks, the toast says AIR.
      const code = findCode(id, searchResults, stocks);
      try {
        await addToWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('add', code, error));
        // Returning instead of throwing lets the caller's promise resolve, and keeps the success
        // toast from following the error.
        return;
      }
      await toast.success(`${code} has been added to your watchlist.`);
    },
    [addToWatchlist, toast, searchResults, stocks],
  );

  const handleUnwatch = useCallback(
    async (id: number) => {
      // The id need not be among the stocks; one that is only a search result still gets its code
      // from the results.
      const code = findCode(id, searchResults, stocks);
      try {
        await removeFromWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('remove', code, error));
        return;
      }
      await toast.success(`${code} has been removed from your watchlist.`);
    },
    [removeFromWatchlist, toast, searchResults, stocks],
  );

  // Counts ids, not rows: with 5, 7 and 9 it is 3 even if the price of 7 failed. The callback
  // keeps the number from the render that made it, so emptying the list does not turn it into 0.
  const count = watchlistedIDs.length;
  const handleRemoveAll = useCallback(async () => {
    try {
      await clearWatchlist();
    } catch (error) {
      // Only ClearWatchlistError knows how many went before the stop; for other errors the number
      // told is 0. Its cause is unwrapped so that the message names the real failure: 1 removed
      // and then a 500 gives "Removed 1 instruments, then stopped (error 500)."
      const removed = error instanceof ClearWatchlistError ? error.removed : 0;
      await toast.error(clearFailureMessage(removed, error instanceof ClearWatchlistError ? error.cause : error));
      return;
    }
    await toast.success(`Removed ${count} instruments`);
  }, [clearWatchlist, toast, count]);

  const promptForRemoveAll = useCallback(async () => {
    const confirmed = await confirm(REMOVE_ALL_TITLE, REMOVE_ALL_MESSAGE, {
      confirmLabel: 'Yes',
      cancelLabel: 'No',
      destructive: true,
      confirmFirst: true,
    });
    // Any answer but a yes ends here, with no request and no toast.
    if (confirmed) await handleRemoveAll();
  }, [handleRemoveAll]);

  return { handleWatch, handleUnwatch, handleRemoveAll, promptForRemoveAll };
}
