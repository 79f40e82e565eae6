import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/** What this needs of a query: whether its last fetch failed, and a way to fetch it again. */
export type RetryableQuery = { isError: boolean; refetch: () => Promise<unknown> };

/** Fetches again, side by side, the queries whose last fetch failed; the others keep their answers. */
export function refetchFailed(queries: readonly RetryableQuery[]): Promise<unknown> {
  return Promise.all(queries.filter((query) => query.isError).map((query) => query.refetch()));
}

/**
 * Each time the screen comes back into view, runs `retryFailed`: the service may have come back while
 * the screen was away, and a person returning to a tab should not have to find "Try again" to learn
 * that it has. The first focus is the mount, whose queries are only just starting.
 */
export function useRetryFailedOnFocus(retryFailed: () => unknown) {
  const latest = useRef(retryFailed);
  useEffect(() => {
    latest.current = retryFailed;
  });
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void latest.current();
    }, []),
  );
}
