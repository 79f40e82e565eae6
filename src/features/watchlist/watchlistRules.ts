import type { Option } from '@/components/controls/options';
import { getCurrency } from '@/components/instrument/price';
import type { StockItem } from '@/components/stocks/types';
import type { InstrumentRecord, MarketRecord, PricedInstrument } from '@/services/records';
import { httpStatus } from '@/services/httpError';
import { ALL_MARKETS } from '@/services/instruments';

export type SortValue = 'price_desc' | 'price_asc' | 'alphabetical_asc' | 'alphabetical_desc';
export type ViewValue = 'grid' | 'list';
export type WatchlistMode = 'normal' | 'edit' | 'search';

export const SORT_OPTIONS: readonly Option<SortValue>[] = [
  { value: 'price_desc', label: 'Highest price', selected: true },
  { value: 'price_asc', label: 'Lowest price', selected: false },
  { value: 'alphabetical_asc', label: 'A - Z', selected: false },
  { value: 'alphabetical_desc', label: 'Z - A', selected: false },
];

export const VIEW_OPTIONS: readonly Option<ViewValue>[] = [
  { value: 'grid', label: 'Grid', selected: true },
  { value: 'list', label: 'List', selected: false },
];

export const ALL_MARKETS_OPTION: Option<number> = { value: ALL_MARKETS, label: 'All markets', selected: true };

export function sortByLabel<O extends Option>(options: readonly O[]): O[] {
  return [...options].sort((a, b) => a.label.localeCompare(b.label));
}

/** "All markets" first and chosen, then the service's markets by code; a rebuild drops any choice. */
export function buildMarketOptions(markets: readonly MarketRecord[] | undefined): Option<number>[] {
  const rest = sortByLabel(
    (markets ?? []).map((market) => ({
      value: market.id,
      label: market.code,
      subtitle: market.description,
      selected: false,
    })),
  );
  return [ALL_MARKETS_OPTION, ...rest];
}

export function toStockItem({ instrument, price, chart }: PricedInstrument): StockItem {
  return {
    id: instrument.id,
    code: instrument.code,
    name: instrument.name,
    marketCode: instrument.market_code,
    isWatchlisted: true,
    currency: price ? getCurrency(price).qualified_symbol : '',
    price: price?.value,
    currentChange: price?.diff_value,
    currentPercentageChange: price?.diff_percent,
    chart: chart?.data ?? [],
    icon: instrument.logo ? { light: instrument.logo.light_url, dark: instrument.logo.dark_url } : undefined,
  };
}

export function toSearchItems(
  instruments: readonly InstrumentRecord[] | null | undefined,
  watchlistedIDs: readonly number[],
): StockItem[] {
  return (instruments ?? []).map((instrument) => ({
    id: instrument.id,
    code: instrument.code,
    name: instrument.name,
    marketCode: instrument.market_code,
    isWatchlisted: watchlistedIDs.includes(instrument.id),
  }));
}

type SortKey = string | number | undefined;

function keyOf(item: StockItem, field: string): SortKey {
  if (field === 'price') return typeof item.price === 'number' && !Number.isNaN(item.price) ? item.price : undefined;
  return typeof item.code === 'string' ? item.code : undefined;
}

/**
 * Orders by code (character codes, so capitals come first) or by price, keeping equal items in
 * the order they came in. An item without a key goes last when ascending and first when descending.
 */
export function sortStocks(stocks: readonly StockItem[], sortValue: string): StockItem[] {
  const [field, direction] = sortValue.split('_');
  if (field !== 'price' && field !== 'alphabetical') return [...stocks];
  const descending = direction === 'desc';
  return [...stocks].sort((a, b) => {
    const left = keyOf(a, field);
    const right = keyOf(b, field);
    if (left === undefined || right === undefined) {
      if (left === right) return 0;
      const missingFirst = left === undefined ? -1 : 1;
      return descending ? missingFirst : -missingFirst;
    }
    const order = left < right ? -1 : left > right ? 1 : 0;
    return descending ? -order : order;
  });
}

/** The code to name in a toast: the search results first, then the stocks, as they stood. */
export function findCode(id: number, searchResults: readonly StockItem[], stocks: readonly StockItem[]): string {
  return (searchResults.find((item) => item.id === id) ?? stocks.find((item) => item.id === id))?.code ?? '';
}

export type ModeState = { mode: WatchlistMode; viewOptions: Option<ViewValue>[] };
export type ModeEvent =
  | { type: 'editBegin' }
  | { type: 'editComplete' }
  | { type: 'searchOpen' }
  | { type: 'searchClose' }
  | { type: 'selectView'; value: ViewValue };

const selectView = (options: Option<ViewValue>[], value: ViewValue) =>
  options.map((option) => ({ ...option, selected: option.value === value }));

/** How the header buttons, the search bar and the view chooser move the screen between its modes. */
export function modeReducer(state: ModeState, event: ModeEvent): ModeState {
  switch (event.type) {
    case 'editBegin':
      // Removing works row by row, which only the list offers.
      return state.mode === 'normal' ? { mode: 'edit', viewOptions: selectView(state.viewOptions, 'list') } : state;
    case 'editComplete':
      return state.mode === 'normal' ? state : { ...state, mode: 'normal' };
    case 'searchOpen':
      return state.mode === 'search' ? state : { ...state, mode: 'search' };
    case 'searchClose':
      return state.mode === 'search' ? { ...state, mode: 'normal' } : state;
    case 'selectView':
      return { ...state, viewOptions: selectView(state.viewOptions, event.value) };
  }
}

/** The error toast of a failed add or remove, naming the instrument and the answer's status. */
export function watchFailureMessage(action: 'add' | 'remove', code: string, error: unknown): string {
  const status = httpStatus(error);
  const reason = status === undefined ? 'the service could not be reached' : `error ${status}`;
  const what = code || 'the instrument';
  return action === 'add'
    ? `Could not add ${what} to your watchlist (${reason}).`
    : `Could not remove ${what} from your watchlist (${reason}).`;
}

/** The error toast of a remove-all that stopped at a failed removal. */
export function clearFailureMessage(removed: number, error: unknown): string {
  const status = httpStatus(error);
  const reason = status === undefined ? 'the service could not be reached' : `error ${status}`;
  return `Removed ${removed} instruments, then stopped (${reason}).`;
}

/** What keeps the Watchlist from drawing its instruments: the list itself, or every one of its prices. */
export type WatchlistFailure = 'list' | 'prices';

export type FailureInput = {
  /** The watchlist never arrived. */
  listFailed: boolean;
  watchlistedIDs: readonly number[];
  /** The price requests for these ids have all been answered (or the query failed as a whole). */
  pricesSettled: boolean;
  pricedCount: number;
};

/**
 * A watchlist that failed, or one whose every price failed, would otherwise draw as an empty list:
 * the person would believe the list emptied. A list with some prices is content, as before.
 */
export function watchlistFailure({
  listFailed,
  watchlistedIDs,
  pricesSettled,
  pricedCount,
}: FailureInput): WatchlistFailure | undefined {
  if (listFailed) return 'list';
  if (watchlistedIDs.length > 0 && pricesSettled && pricedCount === 0) return 'prices';
  return undefined;
}

/**
 * Whether prices are still to come after those that have arrived. The requests go in list order,
 * so whatever follows the last arrived id is still on its way (or failed since, which the end of
 * the stream settles).
 */
export function hasPricesToCome(
  watchlistedIDs: readonly number[],
  arrived: readonly PricedInstrument[],
  fetching: boolean,
): boolean {
  if (!fetching) return false;
  const last = arrived.at(-1);
  if (!last) return watchlistedIDs.length > 0;
  return watchlistedIDs.lastIndexOf(last.instrument.id) < watchlistedIDs.length - 1;
}
