/*
 * Lists the account's portfolios or its consolidated views, describes one of them, and lists its
 * open holdings. The `consolidated` query flag picks the kind in all three routes: the list reads
 * it directly, the other two through `targetFor`. The same id can therefore name a portfolio or a
 * view depending on the flag.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import { instrumentById } from '../data/instruments';
import { holdingInceptionDay } from '../data/report';
import { flag, queryOf } from '../http';
import { consolidatedRecord, currencyRecord, holdingInstrumentRecord, portfolioRecord } from '../serialize';
import { marketData, quantityOf, targetFor, targetRecord } from '../targets';

/** The portfolio lists, one portfolio or view, and the open holdings of one. */
export function registerPortfolioRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3/portfolios', async (request) => {
    const data = accountOf(context, request).data.data;
    const md = marketData(context);
    const consolidated = flag(queryOf(request), 'consolidated');
    // Members are picked by filtering the account's portfolios, so they keep the account's order,
    // and a member id that matches no portfolio is passed over.
    const portfolios = consolidated
      ? data.consolidatedViews.map((v) =>
          consolidatedRecord(v, data.portfolios.filter((p) => v.memberIds.includes(p.id)), md),
        )
      : data.portfolios.map((p) => portfolioRecord(p, md));
    return { portfolios };
  });

  app.get<{ Params: { id: string } }>('/api/v3/portfolios/:id', async (request) => {
    const target = targetFor(context, request, request.params.id);
    return { portfolio: targetRecord(accountOf(context, request), target, marketData(context)) };
  });

  // Not limited by the owner's plan: the app counts what a portfolio has from this list.
  app.get<{ Params: { id: string } }>('/api/v3/portfolios/:id/holdings', async (request) => {
    const target = targetFor(context, request, request.params.id);
    const md = marketData(context);
    // Sold holdings are removed first, so `quantityOf` returns the sum of the lots here and not
    // its zero for a sale.
    const holdings = target.holdings
      .filter((h) => !h.sale)
      .map((h) => {
        // The assertion relies on each holding naming a known instrument; an unknown id would fail
        // the whole list.
        const instrument = instrumentById(h.instrumentId)!;
        return {
          id: h.id,
          portfolio_id: h.portfolioId,
          instrument: holdingInstrumentRecord(instrument, request),
          quantity: quantityOf(h),
          instrument_price: md.close(instrument, 0),
          instrument_currency: currencyRecord(instrument.priceCurrency),
          inception_date: isoDay(holdingInceptionDay(md, h)),
        };
      });
    return { holdings };
  });
}
