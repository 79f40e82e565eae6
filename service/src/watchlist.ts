/*
 * Serves the watchlist together with what the app needs around it: the price and chart of one
 * instrument, and instrument look-up by id or search term. Watchlist changes go into the account's
 * state in place, while prices are computed per request from market data at the current clock
 * time. Sessions are counted backwards, with 0 the latest, so a larger number means an older
 * price.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, type ServiceContext } from './context';
import { isoDay, isoInZone } from './data/calendar';
import { allInstruments, instrumentById, searchKey, type Instrument } from './data/instruments';
import { MarketData } from './data/market-data';
import { MARKET_BY_ID } from './data/reference';
import { nextEntryId } from './data/state';
import { idFromFile, invalid, notFound, optionalDay, positiveInteger, queryOf, text } from './http';
import { currencyRecord, instrumentRecord } from './serialize';

/**
 * Applied after ranking, so the cap cuts off the weakest matches.
 */
const SEARCH_LIMIT = 25;
/** Past about a year a daily series gets long; weekly closes keep "All" light. */
const DAILY_SESSIONS = 270;

/**
 * Halves round towards positive infinity, as `Math.round` does: -2.5 to 0 places gives -2.
 */
function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

/**
 * Shared by the add and remove routes, so a missing or unknown id fails before the list is
 * searched.
 */
function instrumentParam(request: FastifyRequest): Instrument {
  const id = positiveInteger(text(queryOf(request), 'instrument_id'), 'instrument_id');
  const instrument = instrumentById(id);
  if (!instrument) throw notFound(`No instrument with id ${id}.`);
  return instrument;
}

/** The price now, the change since the start date, and the prices in between. */
function pricedInstrument(md: MarketData, instrument: Instrument, startDay: number, request: FastifyRequest) {
  const market = instrument.market;
  // A start date in the future is treated as today.
  const reference = md.referenceSession(market, Math.min(startDay, md.today));
  const latest = md.close(instrument, 0);
  const from = md.close(instrument, reference);
  // Prices below 1 keep a fifth decimal in the difference, because small moves matter there:
  // 0.012346 becomes 0.01235 and not 0.0123.
  const places = latest >= 1 ? 4 : 5;
  let data: { timestamp: string; value: number }[];
  // A reference of 0 or 1 would leave at most one daily close to draw, so the chart uses the
  // prices within the latest session instead.
  if (reference <= 1) {
    data = md.latestSessionPrices(instrument).map((p) => ({ timestamp: isoInZone(market.tzName, p.at), value: p.price }));
  } else {
    // Beyond 270 sessions only every fifth close is taken: a reference of 300 gives sessions 0, 5
    // and so on to 295, which is 60 points instead of 300.
    const step = reference > DAILY_SESSIONS ? 5 : 1;
    const sessions: number[] = [];
    // Counting up from 0 keeps the latest close in the series whatever the step. The list is then
    // reversed so the chart runs from oldest to newest: a reference of 3 gives 2, 1, 0.
    for (let session = 0; session < reference; session += step) sessions.push(session);
    data = sessions.reverse().map((session) => ({ timestamp: md.sessionTimestamp(market, session), value: md.close(instrument, session) }));
  }
  // `currency` is the listing currency in either case. `exchange_currency` names the price
  // currency only when the two differ, and is null otherwise.
  const separate = instrument.priceCurrency !== instrument.listingCurrency;
  return {
    instrument: instrumentRecord(instrument, request),
    price: {
      value: latest,
      diff_value: round(latest - from, places),
      diff_percent: round(((latest - from) / from) * 100, 2),
      currency: currencyRecord(separate ? instrument.listingCurrency : instrument.priceCurrency),
      exchange_currency: separate ? currencyRecord(instrument.priceCurrency) : null,
      timestamp: md.sessionTimestamp(market, 0),
    },
    chart: { start_date: isoDay(md.sessionDay(market, reference)), data },
  };
}

/** Code matches first (exact, then prefix), then names whose words start with the term, then the rest. */
function search(term: string, marketId: number | undefined): Instrument[] {
  const key = searchKey(term.trim());
  // Every string starts with an empty key, so without this exit a blank term would match all
  // instruments.
  if (key === '') return [];
  const scored: { instrument: Instrument; score: number }[] = [];
  for (const instrument of allInstruments()) {
    if (marketId !== undefined && instrument.market.id !== marketId) continue;
    const code = instrument.code.toLowerCase();
    const name = searchKey(instrument.name);
    let score = 0;
    // The first test that holds decides the score, so the order must run from strongest to
    // weakest. For the key "ab", code "AB" scores 100 and "ABC" 80, while "XAB" gets 20 unless its
    // name matches better.
    if (code === key) score = 100;
    else if (code.startsWith(key)) score = 80;
    else if (name.startsWith(key)) score = 60;
    else if (name.split(/\s+/).some((word) => word.startsWith(key))) score = 40;
    else if (name.includes(key) || code.includes(key)) score = 20;
    if (score > 0) scored.push({ instrument, score });
  }
  // Equal scores are ordered by code, which keeps the result independent of the order in which
  // instruments are stored.
  scored.sort((a, b) => b.score - a.score || a.instrument.code.localeCompare(b.instrument.code));
  return scored.slice(0, SEARCH_LIMIT).map((s) => s.instrument);
}

export function registerWatchlistRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-mobile/watchlist.json', async (request) => {
    const account = accountOf(context, request);
    return {
      watchlist: account.data.watchlist.map((entry) => ({
        id: entry.id,
        created_at: entry.createdAt,
        instrument: instrumentRecord(instrumentById(entry.instrumentId)!, request),
      })),
    };
  });

  // The instrument travels as a query parameter; a body is ignored, as the real service does.
  app.post('/api/v3.0-mobile/watchlist/add_instrument.json', async (request, reply) => {
    const account = accountOf(context, request);
    const instrument = instrumentParam(request);
    // Looks for an existing entry first, so adding twice leaves one entry and the second answer is
    // 200 with the first `created_at`.
    let entry = account.data.watchlist.find((w) => w.instrumentId === instrument.id);
    const created = !entry;
    if (!entry) {
      entry = { id: nextEntryId(account.data), instrumentId: instrument.id, createdAt: new Date(context.clock.now()).toISOString() };
      account.data.watchlist.push(entry);
    }
    return reply.code(created ? 201 : 200).send({
      watchlist_item: { id: entry.id, created_at: entry.createdAt, instrument: instrumentRecord(instrument, request) },
    });
  });

  app.delete('/api/v3.0-mobile/watchlist/remove_instrument.json', async (request) => {
    const account = accountOf(context, request);
    const instrument = instrumentParam(request);
    // Matches on the instrument's id, not on the entry's own `id`.
    const index = account.data.watchlist.findIndex((w) => w.instrumentId === instrument.id);
    if (index === -1) throw notFound(`${instrument.code} is not in the watchlist.`);
    account.data.watchlist.splice(index, 1);
    return { removed: { instrument_id: instrument.id } };
  });

  app.get<{ Params: { file: string } }>('/api/v3.0-mobile/watchlist/instruments/:file', async (request) => {
    const id = idFromFile(request.params.file, 'instrument id');
    const instrument = instrumentById(id);
    if (!instrument) throw notFound(`No instrument with id ${id}.`);
    const md = new MarketData(context.clock.now());
    // Without `start_date` the range starts today.
    const startDay = optionalDay(queryOf(request), 'start_date') ?? md.today;
    return pricedInstrument(md, instrument, startDay, request);
  });

  // One path serves both look-ups: by id, or a search by term within an optional market.
  app.get('/api/v3.0-mobile/instruments', async (request) => {
    const query = queryOf(request);
    const idText = text(query, 'id');
    // An id takes precedence: `term` and `market_id` are not even read when it is given. The
    // answer is still a list, so both look-ups share one shape.
    if (idText !== undefined) {
      const instrument = instrumentById(positiveInteger(idText, 'id'));
      if (!instrument) throw notFound(`No instrument with id ${idText}.`);
      return { instruments: [instrumentRecord(instrument, request)] };
    }
    const term = text(query, 'term');
    if (term === undefined) throw invalid('Give either id or term.');
    const marketText = text(query, 'market_id');
    let marketId: number | undefined;
    if (marketText !== undefined) {
      marketId = positiveInteger(marketText, 'market_id');
      // An unknown market is a 404, which tells it apart from a known market where nothing matched
      // and the list is empty.
      if (!MARKET_BY_ID.has(marketId)) throw notFound(`No market with id ${marketId}.`);
    }
    return { instruments: search(term, marketId).map((i) => instrumentRecord(i, request)) };
  });
}
