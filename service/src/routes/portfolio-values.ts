/*
 * Serves a portfolio's or view's present value and its value series for a chart. Both routes
 * resolve the target first, then take market data at the request's own time, so the dates they
 * report follow the clock.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import { currentValue, valueSeries } from '../data/report';
import { optionalDay, queryOf } from '../http';
import { marketData, rangeStart, targetFor } from '../targets';

/** A portfolio's value now, and over time. */
export function registerPortfolioValueRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { id: string } }>('/api/v3.0-mobile/portfolios/:id/value', async (request) => {
    const target = targetFor(context, request, request.params.id);
    const md = marketData(context);
    // Sent as a string so the two decimals survive JSON: 1234.5 goes out as "1234.50", where a
    // number would lose the zero.
    const value = currentValue(md, target).toFixed(2);
    return {
      portfolio_id: target.id,
      consolidated: target.consolidated,
      date: isoDay(md.today),
      values: {
        in_portfolio_currency: { value, currency_code: target.currencyCode },
      },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v3.0-mobile/portfolios/:id/portfolio_value_data.json', async (request) => {
    const target = targetFor(context, request, request.params.id);
    const md = marketData(context);
    // Without `start_date` the series begins at inception.
    const startDay = rangeStart(md, target, optionalDay(queryOf(request), 'start_date'));
    return {
      chart: {
        start_date: isoDay(startDay),
        end_date: isoDay(md.today),
        currency_code: target.currencyCode,
        data: valueSeries(md, target, startDay),
      },
    };
  });
}
