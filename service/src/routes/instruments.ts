import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { isoDay, isoInZone } from '../data/calendar';
import { allInstruments, instrumentById, searchKey, type Instrument } from '../data/instruments';
import { MarketData } from '../data/market-data';
import { MARKET_BY_ID } from '../data/reference';
import { percent, roundTo } from '../data/rounding';
import { idFromFile, invalid, notFound, optionalDay, positiveInteger, queryOf, text } from '../http';
import { currencyRecord, instrumentRecord } from '../serialize';

const SEARCH_LIMIT = 25;
/** Past about a year a daily series gets long; weekly closes keep "All" light. */
const DAILY_SESSIONS = 270;

/**
 * The price now, the change since the start date, and the prices in between. The chart starts at the
 * close the change is measured from, so its first and last points differ by the change shown.
 */
function pricedInstrument(md: MarketData, instrument: Instrument, startDay: number, request: FastifyRequest) {
  const market = instrument.market;
  const reference = md.referenceSession(market, Math.min(startDay, md.today));
  const latest = md.close(instrument, 0);
  const from = md.close(instrument, reference);
  const places = latest >= 1 ? 4 : 5;
  let data: { timestamp: string; value: number }[];
  if (reference <= 1) {
    data = md.latestSessionPrices(instrument).map((p) => ({ timestamp: isoInZone(market.tzName, p.at), value: p.price }));
  } else {
    const step = reference > DAILY_SESSIONS ? 5 : 1;
    const sessions: number[] = [];
    for (let session = 0; session < reference; session += step) sessions.push(session);
    sessions.push(reference);
    data = sessions.reverse().map((session) => ({ timestamp: md.sessionTimestamp(market, session), value: md.close(instrument, session) }));
  }
  const separate = instrument.priceCurrency !== instrument.listingCurrency;
  return {
    instrument: instrumentRecord(instrument, request),
    price: {
      value: latest,
      diff_value: roundTo(latest - from, places),
      diff_percent: percent(((latest - from) / from) * 100),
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
  if (key === '') return [];
  const scored: { instrument: Instrument; score: number }[] = [];
  for (const instrument of allInstruments()) {
    if (marketId !== undefined && instrument.market.id !== marketId) continue;
    const code = instrument.code.toLowerCase();
    const name = searchKey(instrument.name);
    let score = 0;
    if (code === key) score = 100;
    else if (code.startsWith(key)) score = 80;
    else if (name.startsWith(key)) score = 60;
    else if (name.split(/\s+/).some((word) => word.startsWith(key))) score = 40;
    else if (name.includes(key) || code.includes(key)) score = 20;
    if (score > 0) scored.push({ instrument, score });
  }
  scored.sort((a, b) => b.score - a.score || a.instrument.code.localeCompare(b.instrument.code));
  return scored.slice(0, SEARCH_LIMIT).map((s) => s.instrument);
}

/** Priced instruments and the instrument search, the same for every account. */
export function registerInstrumentRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { file: string } }>('/api/v3.0-mobile/watchlist/instruments/:file', async (request) => {
    const id = idFromFile(request.params.file, 'instrument id');
    const instrument = instrumentById(id);
    if (!instrument) throw notFound(`No instrument with id ${id}.`);
    const md = new MarketData(context.clock.now());
    const startDay = optionalDay(queryOf(request), 'start_date') ?? md.today;
    return pricedInstrument(md, instrument, startDay, request);
  });

  // One path serves both look-ups: by id, or a search by term within an optional market.
  app.get('/api/v3.0-mobile/instruments', async (request) => {
    const query = queryOf(request);
    const idText = text(query, 'id');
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
      if (!MARKET_BY_ID.has(marketId)) throw notFound(`No market with id ${marketId}.`);
    }
    return { instruments: search(term, marketId).map((i) => instrumentRecord(i, request)) };
  });
}
