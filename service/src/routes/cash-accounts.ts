/*
 * Lists the cash accounts of the caller's account, each with its balance in its own currency and
 * converted to that of its portfolio. One market data object serves the whole answer, so the
 * conversions and the date shown come from the same view.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import { money } from '../data/rounding';
import { marketData } from '../targets';

export function registerCashAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v2/cash_accounts.json', async (request) => {
    const data = accountOf(context, request).data.data;
    const md = marketData(context);
    return {
      cash_accounts: data.cashAccounts.map((c) => {
        // An account outside every portfolio has no portfolio currency: its own stands in.
        const portfolio = data.portfolios.find((p) => p.id === c.portfolioId);
        // A balance of 200 at a rate of 1.5 gives 300 in the portfolio's currency.
        return {
          id: c.id,
          name: c.name,
          portfolio_id: c.portfolioId,
          currency: c.currencyCode,
          balance: c.balance,
          balance_in_portfolio_currency: money(c.balance * md.rate(c.currencyCode, portfolio?.currencyCode ?? c.currencyCode)),
          date: isoDay(md.today),
        };
      }),
    };
  });
}
