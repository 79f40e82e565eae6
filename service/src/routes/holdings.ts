/*
 * Serves one holding of the caller's account as a detail record. The route finds the holding and
 * its portfolio, and holdingDetail builds the basic fields, then adds the average price, the cost
 * base and the value series only when the query asks for them. The helpers share one MarketData
 * object, so rates, session days and today agree within an answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import { instrumentById } from '../data/instruments';
import type { MarketData } from '../data/market-data';
import type { Holding, Portfolio } from '../data/model';
import { holdingInceptionDay, valueSeries, type Target } from '../data/report';
import { money, perUnit, roundPrice } from '../data/rounding';
import { flag, notFound, optionalDay, positiveInteger, queryOf, text, type Query } from '../http';
import { currencyRecord, holdingInstrumentRecord } from '../serialize';
import { marketData, quantityOf } from '../targets';

/**
 * Weighted by quantity, in the currency the lots were priced in and without brokerage: 10 units at
 * 2 and 30 at 4 give 140 / 40 = 3.5. An unknown cost or no units gives 0, which also avoids
 * dividing by zero.
 */
function averagePurchasePrice(holding: Holding): number {
  const units = holding.lots.reduce((s, l) => s + l.quantity, 0);
  const paid = holding.lots.reduce((s, l) => s + l.quantity * l.price, 0);
  return holding.costKnown && units > 0 ? roundPrice(paid / units) : 0;
}

/** What was paid, brokerage included, in the portfolio's currency at the rates of the purchase days. */
function costBase(md: MarketData, holding: Holding, portfolio: Portfolio) {
  const instrument = instrumentById(holding.instrumentId)!;
  // Each lot is converted at the rate of its own purchase session. Brokerage is added after the
  // conversion, so it counts as portfolio currency already: 10 units at 5 with a rate of 1.2 and
  // brokerage of 8 make 68.
  const total = holding.lots.reduce(
    (s, l) =>
      s + l.quantity * l.price * md.rate(instrument.priceCurrency, portfolio.currencyCode, md.sessionDay(instrument.market, l.session)) + l.brokerage,
    0,
  );
  // The value per share is worked out from the unrounded total, so the rounding of total_value
  // does not carry into it.
  return { total_value: money(total), value_per_share: perUnit(total / quantityOf(holding)), currency_code: portfolio.currencyCode };
}

/** `values_over_time` is "true" for the whole life of the holding, or the first day asked for. */
function valuesOverTime(md: MarketData, holding: Holding, portfolio: Portfolio, query: Query, since: string) {
  const first = holdingInceptionDay(md, holding);
  // "true" is not a date, so it has to be caught before optionalDay reads the same parameter.
  const asked = since === 'true' ? undefined : optionalDay(query, 'values_over_time');
  // Keeps the start between the inception day and today. With inception on day 100 and today 200,
  // asking for day 50 starts at 100 and asking for day 250 starts at 200.
  const start = Math.min(Math.max(asked ?? first, first), md.today);
  // valueSeries works on a target, so the holding is wrapped in one of its own. The empty cash
  // list keeps the portfolio's cash out of the series.
  const single: Target = {
    id: portfolio.id,
    name: portfolio.name,
    consolidated: false,
    currencyCode: portfolio.currencyCode,
    members: [portfolio],
    holdings: [holding],
    cashAccounts: [],
  };
  return valueSeries(md, single, start, true);
}

export function holdingDetail(md: MarketData, holding: Holding, portfolio: Portfolio, request: FastifyRequest) {
  const instrument = instrumentById(holding.instrumentId)!;
  const query = queryOf(request);
  const body: Record<string, unknown> = {
    id: holding.id,
    portfolio_id: portfolio.id,
    instrument: holdingInstrumentRecord(instrument, request),
    quantity: quantityOf(holding),
    open: !holding.sale,
    inception_date: isoDay(holdingInceptionDay(md, holding)),
    instrument_currency: currencyRecord(instrument.priceCurrency),
    currency: currencyRecord(portfolio.currencyCode),
  };
  if (flag(query, 'average_purchase_price')) body.average_purchase_price = averagePurchasePrice(holding);
  // A closed position has nothing left to have a cost base, and a transfer without a price has none.
  if (flag(query, 'cost_base') && holding.costKnown && !holding.sale) body.cost_base = costBase(md, holding, portfolio);
  const since = text(query, 'values_over_time');
  if (since !== undefined && since !== 'false') body.values_over_time = valuesOverTime(md, holding, portfolio, query, since);
  return body;
}

export function registerHoldingRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { id: string } }>('/api/v3/holdings/:id', async (request) => {
    const data = accountOf(context, request).data.data;
    const id = positiveInteger(request.params.id, 'id');
    const holding = data.holdings.find((h) => h.id === id);
    if (!holding) throw notFound(`No holding with id ${id}.`);
    // Relies on each holding's portfolioId naming a portfolio in the same account data.
    const portfolio = data.portfolios.find((p) => p.id === holding.portfolioId)!;
    return { holding: holdingDetail(marketData(context), holding, portfolio, request) };
  });
}
