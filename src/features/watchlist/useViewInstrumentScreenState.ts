/*
 * Gathers what the screen of a single instrument needs: the id from the route, its price and chart
 * for the chosen start date, and whether it is on the watchlist. The id feeds both the query and
 * the watchlist lookup, while the start date comes from the date context. Toggling goes through
 * the watchlist holder and ends in a toast, whichever way it went.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import { getCurrency } from '@/components/instrument/price';
import { useToast } from '@/hooks/toast';
import { useGetPricedInstrument } from '@/services/watchlist';

import { useWatchlistedIDs } from './WatchlistProvider';
import { watchFailureMessage } from './watchlistRules';

/** The route's id text as an instrument id; anything but a decimal integer is no id. */
export function parseInstrumentID(param: string | string[] | undefined): number {
  // A param given more than once arrives as an array, of which the first value counts.
  const text = Array.isArray(param) ? param[0] : param;
  // The pattern is needed because Number alone would also accept '1e3' and '-4'. So '12' gives 12,
  // while '1e3', '-4', '12a' and a missing param give NaN.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

export function useViewInstrumentScreenState() {
  const params = useLocalSearchParams<{ instrumentID?: string }>();
  const id = parseInstrumentID(params.instrumentID);
  const { startDate, setStartDate } = useDateContext();
  const { addToWatchlist, removeFromWatchlist, isInstrumentInWatchlist, watchlistedIDs } = useWatchlistedIDs();
  const toast = useToast();
  const priced = useGetPricedInstrument({ instrumentID: id, start_date: formatShortDate(startDate) });
  const code = priced.data?.instrument.code ?? '';

  // Decides by the watchlist of the moment of the press; a failure is told and then passed on, so
  // the bookmark can go back to how it was.
  const toggle = useCallback(async () => {
    if (isInstrumentInWatchlist(id)) {
      try {
        await removeFromWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('remove', code, error));
        // Thrown on only after the toast call has settled; leaving here also keeps the success
        // toast below from following the error.
        throw error;
      }
      await toast.success(`${code} has been removed from your watchlist.`);
    } else {
      try {
        await addToWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('add', code, error));
        throw error;
      }
      await toast.success(`${code} has been added to your watchlist.`);
    }
  }, [id, code, isInstrumentInWatchlist, addToWatchlist, removeFromWatchlist, toast]);

  const handleStartDateChange = useCallback((date: Date) => setStartDate(date), [setStartDate]);
  // Taken out by itself so that handleRefresh changes only when refetch does, not with each new
  // query result.
  const { refetch } = priced;
  const handleRefresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const price = priced.data?.price;

  // isLoading follows isFetching, so it is true during a refresh as well as during the first load.
  // isError is held back until the fetch is over, so the two are never true together.
  return {
    state: {
      id,
      code,
      instrument: priced.data?.instrument,
      price,
      chart: priced.data?.chart,
      prefix: price ? getCurrency(price).symbol : '',
      startDate,
      isLoading: priced.isFetching,
      isError: priced.isError && !priced.isFetching,
      isInWatchlist: isInstrumentInWatchlist(id),
      watchlistedIDs,
    },
    actions: { toggle, handleStartDateChange, handleRefresh },
  };
}
