import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  addToWatchlist as requestAdd,
  GET_WATCHLIST_QUERY_KEY,
  invalidateWatchlist,
  refetchWatchlist,
  removeFromWatchlist as requestRemove,
  useGetWatchlist,
} from '@/services/watchlist';
import type { WatchlistRecord } from '@/services/records';

import { idsWithChanges, NO_CHANGES, recordChange, type PendingChange } from './pendingChanges';

export type WatchlistContextValue = {
  watchlistedIDs: number[];
  isLoading: boolean;
  /** The watchlist never arrived: its ids are unknown, which is not the same as none. */
  hasFailed: boolean;
  addToWatchlist: (id: number) => Promise<void>;
  removeFromWatchlist: (id: number) => Promise<void>;
  /** Resolves with how many ids were removed; rejects at the first failed removal. */
  clearWatchlist: () => Promise<number>;
  isInstrumentInWatchlist: (id: number) => boolean;
  refreshWatchlist: () => Promise<void>;
};

const NO_IDS: number[] = [];

const OUTSIDE_PROVIDER: WatchlistContextValue = {
  watchlistedIDs: NO_IDS,
  isLoading: false,
  hasFailed: false,
  addToWatchlist: async () => undefined,
  removeFromWatchlist: async () => undefined,
  clearWatchlist: async () => 0,
  isInstrumentInWatchlist: () => false,
  refreshWatchlist: async () => undefined,
};

const idsOf = (record: WatchlistRecord | undefined): number[] =>
  record ? record.map((entry) => entry.instrument.id) : NO_IDS;

export const WatchlistContext = createContext<WatchlistContextValue>(OUTSIDE_PROVIDER);

/** Stops a remove-all part way; `removed` says how many went before the failure. */
export class ClearWatchlistError extends Error {
  constructor(
    readonly removed: number,
    readonly cause: unknown,
  ) {
    super(`Removing everything stopped after ${removed}`);
  }
}

/**
 * The ids of the watched instruments for the whole Watchlist tab. The navigation root swaps its
 * query cache at every change of route, so the holder keeps the cache it opened with: its own
 * watchlist entry, and every refetch an action asks for, stay in one place while screens come and go.
 */
export function WatchlistProvider({ children }: { children: ReactNode }) {
  const current = useQueryClient();
  const [client] = useState(current);
  const watchlist = useGetWatchlist(client);
  const [pending, setPending] = useState(NO_CHANGES);
  // The actions read the changes of the moment, which a closure from an earlier draw would not have.
  const pendingRef = useRef(pending);

  const answered = useMemo(() => idsOf(watchlist.data), [watchlist.data]);
  // Every watchlist answer replaces whatever the actions changed locally, also an answer equal to
  // the last one (the cache then keeps the old object), as after a failed add or remove.
  const watchlistedIDs = useMemo(
    () => idsWithChanges(answered, watchlist.dataUpdatedAt, pending),
    [answered, watchlist.dataUpdatedAt, pending],
  );

  /** The ids of this moment, from the cache and the changes made since its answer. */
  const idsNow = useCallback(() => {
    const state = client.getQueryState<WatchlistRecord>(GET_WATCHLIST_QUERY_KEY);
    return idsWithChanges(idsOf(state?.data), state?.dataUpdatedAt ?? 0, pendingRef.current);
  }, [client]);

  const change = useCallback(
    (next: PendingChange) => {
      const answeredAt = client.getQueryState(GET_WATCHLIST_QUERY_KEY)?.dataUpdatedAt ?? 0;
      pendingRef.current = recordChange(pendingRef.current, { change: next, answeredAt });
      setPending(pendingRef.current);
    },
    [client],
  );

  const refreshWatchlist = useCallback(async () => {
    await refetchWatchlist(client);
  }, [client]);

  const addToWatchlist = useCallback(
    async (id: number) => {
      change({ type: 'add', id });
      try {
        await requestAdd(id);
      } finally {
        // Also after a failure, so the list shows what the service holds.
        await refreshWatchlist();
      }
    },
    [change, refreshWatchlist],
  );

  const removeFromWatchlist = useCallback(
    async (id: number) => {
      change({ type: 'remove', id });
      try {
        await requestRemove(id);
      } catch (error) {
        await refreshWatchlist();
        throw error;
      }
    },
    [change, refreshWatchlist],
  );

  const clearWatchlist = useCallback(async () => {
    const ids = idsNow();
    let removed = 0;
    for (const id of ids) {
      try {
        await requestRemove(id);
      } catch (error) {
        await refreshWatchlist();
        throw new ClearWatchlistError(removed, error);
      }
      removed += 1;
    }
    await invalidateWatchlist(client);
    change({ type: 'clear' });
    return removed;
  }, [client, change, idsNow, refreshWatchlist]);

  // Reads the ids of this moment, so two quick presses each decide by the list the first one left.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const isInstrumentInWatchlist = useCallback((id: number) => idsNow().includes(id), [idsNow, watchlistedIDs]);

  const value = useMemo<WatchlistContextValue>(
    () => ({
      watchlistedIDs,
      isLoading: watchlist.isPending,
      hasFailed: watchlist.isError && watchlist.data === undefined,
      addToWatchlist,
      removeFromWatchlist,
      clearWatchlist,
      isInstrumentInWatchlist,
      refreshWatchlist,
    }),
    [watchlistedIDs, watchlist.isPending, watchlist.isError, watchlist.data, addToWatchlist, removeFromWatchlist, clearWatchlist, isInstrumentInWatchlist, refreshWatchlist],
  );

  return <WatchlistContext.Provider value={value}>{children}</WatchlistContext.Provider>;
}

export function useWatchlistedIDs(): WatchlistContextValue {
  return useContext(WatchlistContext);
}
