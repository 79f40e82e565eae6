/*
 * Serves currencies, exchange rates, countries and markets. Three of the lists are plain mappings
 * of the reference tables to the field names of the interface. Exchange rates are worked out per
 * request: the codes are cleaned and checked first, then one day is fixed and used for all the
 * pairs.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import { MarketData } from '../data/market-data';
import { significant } from '../data/rounding';
import { COUNTRIES, CURRENCIES, CURRENCY_BY_CODE, MARKETS } from '../data/reference';
import { invalid, optionalDay, queryOf, text } from '../http';
import { currencyRecord } from '../serialize';

/** Reference lists that are the same for every account. */
export function registerListRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-internal/currencies', async () => ({
    currencies: CURRENCIES.map((c) => currencyRecord(c.code)),
  }));

  // Every ordered pair of the codes asked for. A date after today (a device ahead of UTC) gets today's rates.
  app.get('/api/v3.0-internal/exchange_rates', async (request) => {
    const query = queryOf(request);
    const codesText = text(query, 'codes');
    if (!codesText) throw invalid('codes is required: currency codes joined by ",".');
    // Trims, upper-cases, drops empty parts and removes duplicates, so "aud, USD,,AUD" becomes AUD
    // and USD.
    const codes = [...new Set(codesText.split(',').map((c) => c.trim().toUpperCase()).filter(Boolean))];
    const unknown = codes.filter((c) => !CURRENCY_BY_CODE.has(c));
    // One unknown code refuses the whole request, and the message names all the unknown ones.
    if (unknown.length > 0) throw invalid(`Unknown currency code: ${unknown.join(', ')}.`);
    const md = new MarketData(context.clock.now());
    const day = Math.min(optionalDay(query, 'date') ?? md.today, md.today);
    const exchange_rates: Record<string, { rate: number; date: string; from: string; to: string }> = {};
    // AUD and USD give two entries, AUD/USD and USD/AUD; three codes give six. A single code has
    // no partner, so the record stays empty.
    for (const from of codes) {
      for (const to of codes) {
        if (from === to) continue;
        exchange_rates[`${from}/${to}`] = { rate: significant(md.rate(from, to, day)), date: isoDay(day), from, to };
      }
    }
    return { date: isoDay(day), exchange_rates };
  });

  app.get('/api/v2/countries.json', async () => ({
    countries: COUNTRIES.map((c) => ({ id: c.id, name: c.name, code: c.code })),
  }));

  app.get('/api/v3.0-internal/markets', async () => ({
    markets: MARKETS.map((m) => ({
      id: m.id,
      code: m.code,
      description: m.description,
      country_code: m.countryCode,
      currency_code: m.currencyCode,
      tz_name: m.tzName,
    })),
  }));
}
