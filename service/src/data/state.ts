/*
 * Builds the state one account starts with from a named data set, hands out ids for entries added
 * later, and renders the lists for inspection. The lists are new arrays, so adding or removing an
 * entry leaves the data set's own lists alone. One counter numbers the entries of the different
 * lists, and it is kept in the state so that later ids carry on from the starting ones.
 */
import type { DataSetName } from '../options';
import { dataSet } from './datasets';
import type { DataSet } from './model';

export interface WatchedEntry {
  id: number;
  portfolioId: number;
  consolidated: boolean;
  createdAt: string;
}

export interface WatchlistEntry {
  id: number;
  instrumentId: number;
  createdAt: string;
}

export interface FeedbackEntry {
  id: number;
  comment: string;
  rating: number;
  createdAt: string;
  appVersion: string | undefined;
  osName: string | undefined;
}

/** An account's own copy of its data set: the shared records, and the lists the account can change. */
export interface AccountState {
  dataSetName: DataSetName;
  data: DataSet;
  watched: WatchedEntry[];
  watchlist: WatchlistEntry[];
  feedback: FeedbackEntry[];
  nextEntryId: number;
}

export function createAccountState(name: DataSetName, createdAt: string): AccountState {
  const data = dataSet(name);
  let nextEntryId = 1;
  // Properties are evaluated from top to bottom, so the counter has to be read last: two watched
  // portfolios and three watchlist instruments take ids 1-2 and 3-5, and the stored counter is 6.
  return {
    dataSetName: name,
    data,
    watched: data.watched.map((w) => ({ id: nextEntryId++, ...w, createdAt })),
    watchlist: data.watchlist.map((instrumentId) => ({ id: nextEntryId++, instrumentId, createdAt })),
    feedback: [],
    nextEntryId,
  };
}

export function nextEntryId(state: AccountState): number {
  return state.nextEntryId++;
}

/** What __dev/state shows of an account, for tests that check what the app changed. */
export function describeState(state: AccountState): Record<string, unknown> {
  return {
    data_set: state.dataSetName,
    watched_portfolios: state.watched.map((w) => ({ id: w.portfolioId, consolidated: w.consolidated })),
    watchlist: state.watchlist.map((w) => w.instrumentId),
    feedback: state.feedback.map((f) => ({
      comment: f.comment,
      rating: f.rating,
      created_at: f.createdAt,
      app_version: f.appVersion ?? null,
      os_name: f.osName ?? null,
    })),
  };
}
