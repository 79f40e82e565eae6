import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  addToWatchlist as requestAdd,
  fetchWatchlist,
  GET_WATCHLIST_QUERY_KEY,
  removeFromWatchlist as requestRemove,
} from '@/services/watchlist';
import type { WatchlistRecord } from '@/services/records';

export type WatchlistContextValue = {
  watchlistedIDs: number[];
  isLoading: boolean;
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
  const watchlist = useQuery({ queryKey: GET_WATCHLIST_QUERY_KEY, queryFn: () => fetchWatchlist() }, client);
  const [watchlistedIDs, setWatchlistedIDs] = useState<number[]>(() => idsOf(watchlist.data));
  // The actions read the ids of the moment, which a closure from an earlier draw would not have.
  const idsRef = useRef(watchlistedIDs);
  useEffect(() => {
    idsRef.current = watchlistedIDs;
  }, [watchlistedIDs]);

  const replaceIDs = useCallback((next: number[]) => {
    idsRef.current = next;
    setWatchlistedIDs(next);
  }, []);

  // Every watchlist answer replaces whatever the actions changed locally, also an answer equal to
  // the last one (the cache then keeps the old object), as after a failed add or remove.
  const answer = `${watchlist.dataUpdatedAt}:${watchlist.data ? 'data' : 'none'}`;
  const [seenAnswer, setSeenAnswer] = useState(answer);
  if (seenAnswer !== answer) {
    setSeenAnswer(answer);
    setWatchlistedIDs(idsOf(watchlist.data));
  }

  const refreshWatchlist = useCallback(async () => {
    await client.refetchQueries({ queryKey: GET_WATCHLIST_QUERY_KEY, exact: true });
  }, [client]);

  const addToWatchlist = useCallback(
    async (id: number) => {
      replaceIDs([...idsRef.current, id]);
      try {
        await requestAdd(id);
      } finally {
        // Also after a failure, so the list shows what the service holds.
        await refreshWatchlist();
      }
    },
    [replaceIDs, refreshWatchlist],
  );

  const removeFromWatchlist = useCallback(
    async (id: number) => {
      replaceIDs(idsRef.current.filter((entry) => entry !== id));
      try {
        await requestRemove(id);
      } catch (error) {
        await refreshWatchlist();
        throw error;
      }
    },
    [replaceIDs, refreshWatchlist],
  );

  const clearWatchlist = useCallback(async () => {
    const ids = idsRef.current;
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
    await client.invalidateQueries({ queryKey: GET_WATCHLIST_QUERY_KEY, exact: true });
    replaceIDs(NO_IDS);
    return removed;
  }, [client, replaceIDs, refreshWatchlist]);

  // Reads the ids of this moment, so two quick presses each decide by the list the first one left.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const isInstrumentInWatchlist = useCallback((id: number) => idsRef.current.includes(id), [watchlistedIDs]);

  const value = useMemo<WatchlistContextValue>(
    () => ({
      watchlistedIDs,
      isLoading: watchlist.isPending,
      addToWatchlist,
      removeFromWatchlist,
      clearWatchlist,
      isInstrumentInWatchlist,
      refreshWatchlist,
    }),
    [watchlistedIDs, watchlist.isPending, addToWatchlist, removeFromWatchlist, clearWatchlist, isInstrumentInWatchlist, refreshWatchlist],
  );

  return <WatchlistContext.Provider value={value}>{children}</WatchlistContext.Provider>;
}

export function useWatchlistedIDs(): WatchlistContextValue {
  return useContext(WatchlistContext);
}
