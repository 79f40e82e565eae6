/*
 * Pins down the watchlist's plain functions with small literal inputs, without rendering or
 * requests. The cases cover sorting, the mapping of service records to rows and options, failure
 * messages, the moves between screen modes, and the decisions on failure and on prices still to
 * come. Most expectations are tables of input and result, so a new rule can be added as a row.
 */
import type { StockItem } from '@/components/stocks/types';
import { answeredWith, unanswered } from '@/services/__fixtures__/failures';
import type { PricedInstrument } from '@/services/records';

import {
  buildMarketOptions,
  findCode,
  hasPricesToCome,
  modeReducer,
  sortStocks,
  toSearchItems,
  toStockItem,
  VIEW_OPTIONS,
  watchFailureMessage,
  watchlistFailure,
  type ModeEvent,
  type ModeState,
} from './watchlistRules';

const item = (id: number, code: string, price?: number): StockItem => ({
  id,
  code,
  name: code,
  marketCode: 'NZX',
  isWatchlisted: true,
  price,
});

const codes = (items: StockItem[]) => items.map((entry) => entry.code);
const ids = (items: StockItem[]) => items.map((entry) => entry.id);

describe('sortStocks', () => {
  it.each([
    ['alphabetical_asc', ['ABC', 'ABE', 'abd']],
    ['alphabetical_desc', ['abd', 'ABE', 'ABC']],
  ])('%s compares character codes, capitals first', (value, expected) => {
    // Capitals have lower codes than small letters ("A" is 65, "a" is 97), so "abd" comes after
    // "ABE". A comparison that ignores case would put it between "ABC" and "ABE".
    expect(codes(sortStocks([item(1, 'abd'), item(2, 'ABE'), item(3, 'ABC')], value))).toEqual(expected);
  });

  it.each(['price_desc', 'price_asc'])('%s keeps equal prices in watchlist order', (value) => {
    const stocks = [item(1, 'B', 5), item(2, 'A', 5), item(3, 'C', 5)];
    // Descending must not be the ascending result reversed, which would give [3, 2, 1] here.
    expect(ids(sortStocks(stocks, value))).toEqual([1, 2, 3]);
  });

  it.each([
    ['price_asc', [3, 1, 2, 4]],
    ['price_desc', [2, 4, 1, 3]],
  ])('%s puts missing prices last ascending and first descending', (value, expected) => {
    // Undefined and NaN both count as missing and act like a price above all others: ascending
    // gives 1, 10 and then ids 2 and 4, descending starts with 2 and 4. The two keep their input
    // order either way.
    const stocks = [item(1, 'A', 10), item(2, 'B'), item(3, 'C', 1), item(4, 'D', Number.NaN)];
    expect(ids(sortStocks(stocks, value))).toEqual(expected);
  });

  it('leaves the order alone for a field it does not know, and does not change its input', () => {
    const stocks = [item(1, 'B', 2), item(2, 'A', 1)];
    expect(ids(sortStocks(stocks, 'volume_asc'))).toEqual([1, 2]);
    // Ascending prices would give [2, 1], so a sort done in place would show in the check that
    // follows.
    sortStocks(stocks, 'price_asc');
    expect(ids(stocks)).toEqual([1, 2]);
  });
});

describe('toStockItem', () => {
  const priced = (exchange: PricedInstrument['price']['exchange_currency']): PricedInstrument => ({
    instrument: { id: 4, code: 'FPH', name: 'Fisher', market_code: 'NZX', logo: { light_url: 'l.png', dark_url: 'd.png' } },
    price: {
      value: 30.5,
      diff_value: -0.5,
      diff_percent: -1.25,
      currency: { symbol: '$', qualified_symbol: 'NZ$' },
      exchange_currency: exchange,
      timestamp: '2024-05-01T10:00:00Z',
    },
    chart: { data: [{ timestamp: '2024-05-01', value: 30.5 }] },
  });

  // Null and absent are separate cases because the service record may hold either, and both must
  // fall back to NZ$. The qualified symbol is expected, as a bare "$" would not tell the two
  // currencies apart.
  it.each([
    ['present', { symbol: '$', qualified_symbol: 'US$' }, 'US$'],
    ['null', null, 'NZ$'],
    ['absent', undefined, 'NZ$'],
  ])('shows the exchange currency when it is %s, else the price currency', (_case, exchange, expected) => {
    expect(toStockItem(priced(exchange)).currency).toBe(expected);
  });

  it('carries the price, the changes, the chart and a logo per theme', () => {
    expect(toStockItem(priced(null))).toMatchObject({
      id: 4,
      marketCode: 'NZX',
      price: 30.5,
      currentChange: -0.5,
      currentPercentageChange: -1.25,
      chart: [{ timestamp: '2024-05-01', value: 30.5 }],
      icon: { light: 'l.png', dark: 'd.png' },
    });
  });
});

describe('market options', () => {
  it('keeps "All markets" (-1) first and chosen, then the markets by code', () => {
    // The input has NZX before ASX, so the expected order shows that the markets are sorted by
    // code and not by id or arrival.
    const options = buildMarketOptions([
      { id: 3, code: 'NZX', description: 'New Zealand' },
      { id: 1, code: 'ASX', description: 'Australia' },
    ]);
    expect(options).toEqual([
      { value: -1, label: 'All markets', selected: true },
      { value: 1, label: 'ASX', subtitle: 'Australia', selected: false },
      { value: 3, label: 'NZX', subtitle: 'New Zealand', selected: false },
    ]);
  });

  it('holds "All markets" alone without a result', () => {
    // The search hook passes undefined until the markets have arrived, so this one option is what
    // it has to select from in the meantime.
    expect(buildMarketOptions(undefined).map((option) => option.label)).toEqual(['All markets']);
  });
});

describe('search results and codes', () => {
  it('marks the results that are watched, and gives nothing for no search', () => {
    const found = toSearchItems(
      [
        { id: 1, code: 'A', name: 'a', market_code: 'NZX' },
        { id: 2, code: 'B', name: 'b', market_code: 'ASX' },
      ],
      [2],
    );
    expect(found.map((entry) => [entry.id, entry.isWatchlisted])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(toSearchItems(null, [2])).toEqual([]);
  });

  it('names the code from the search results before the stocks', () => {
    // The same id stands in both lists with different codes, which shows which list is asked
    // first.
    expect(findCode(7, [item(7, 'SEARCH')], [item(7, 'STOCK')])).toBe('SEARCH');
    expect(findCode(7, [], [item(7, 'STOCK')])).toBe('STOCK');
  });

  // An error with a response is described by its status, one without a response by the service
  // being out of reach.
  it.each([
    [answeredWith(500), 'Could not add ABC to your watchlist (error 500).'],
    [unanswered(), 'Could not add ABC to your watchlist (the service could not be reached).'],
  ])('says which instrument failed and why', (error, message) => {
    expect(watchFailureMessage('add', 'ABC', error)).toBe(message);
  });
});

describe('modeReducer', () => {
  const start: ModeState = { mode: 'normal', viewOptions: [...VIEW_OPTIONS] };
  // Feeds each event the state left by the one before, beginning at start, so a row of the table
  // reads as a sequence of user steps.
  const run = (events: ModeEvent['type'][]) =>
    events.reduce((state, type) => modeReducer(state, { type } as ModeEvent), start);
  const view = (state: ModeState) => state.viewOptions.find((option) => option.selected)?.value;

  // Editing switches to the list view, and leaving it does not bring the grid back. Some events
  // count only in certain modes: searchClose does nothing while editing, and editBegin does
  // nothing during a search, so that row keeps the grid. editComplete ends a search as well as an
  // edit.
  it.each<[ModeEvent['type'][], string, string]>([
    [['editBegin'], 'edit', 'list'],
    [['editBegin', 'editComplete'], 'normal', 'list'],
    [['searchOpen'], 'search', 'grid'],
    [['searchOpen', 'editComplete'], 'normal', 'grid'],
    [['searchOpen', 'searchClose'], 'normal', 'grid'],
    [['editBegin', 'searchOpen'], 'search', 'list'],
    [['searchClose'], 'normal', 'grid'],
    [['editBegin', 'searchClose'], 'edit', 'list'],
    [['searchOpen', 'editBegin'], 'search', 'grid'],
  ])('%j ends in mode %s with the %s view', (events, mode, selected) => {
    const state = run(events);
    expect(state.mode).toBe(mode);
    expect(view(state)).toBe(selected);
  });
});

describe('watchlistFailure', () => {
  // The base input is itself the case where every price failed; the other rows change just the
  // fields that matter to them.
  const input = { listFailed: false, watchlistedIDs: [5, 7], pricesSettled: true, pricedCount: 0 };
  it.each<[string, Partial<typeof input>, 'list' | 'prices' | undefined]>([
    ['a watchlist that never arrived', { listFailed: true, watchlistedIDs: [] }, 'list'],
    ['every price failed', {}, 'prices'],
    ['some prices in', { pricedCount: 1 }, undefined],
    ['prices still on their way', { pricesSettled: false }, undefined],
    ['an empty watchlist', { watchlistedIDs: [] }, undefined],
  ])('%s', (_case, change, expected) => {
    expect(watchlistFailure({ ...input, ...change })).toBe(expected);
  });
});

describe('hasPricesToCome', () => {
  // The cast lets a record carry its instrument id alone, so the function under test must not come
  // to need other fields without this helper growing too.
  const arrived = (...ids: number[]) => ids.map((id) => ({ instrument: { id } }) as PricedInstrument);
  // In the third row 7 is missing but 9, the last id, is in, so nothing more is expected: a gap
  // before an arrived price counts as failed, not as pending. In the fifth row 7 and 9 are
  // missing, yet the fetch has ended, so the answer is false again.
  it.each<[string, number[], PricedInstrument[], boolean, boolean]>([
    ['nothing in yet while fetching', [5, 7, 9], arrived(), true, true],
    ['the first in', [5, 7, 9], arrived(5), true, true],
    ['the last in, one before it failed', [5, 7, 9], arrived(5, 9), true, false],
    ['all in, the fetch not yet ended', [5, 7, 9], arrived(5, 7, 9), true, false],
    ['the fetch ended short', [5, 7, 9], arrived(5), false, false],
  ])('%s', (_case, ids, priced, fetching, expected) => {
    expect(hasPricesToCome(ids, priced, fetching)).toBe(expected);
  });
});
