/** What the portfolio routes share: the portfolio or view a request names, and the range it asks for. */
import type { FastifyRequest } from 'fastify';

import { accountOf, type ServiceAccount, type ServiceContext } from './context';
import type { Day } from './data/calendar';
import { MarketData } from './data/market-data';
import type { Holding } from './data/model';
import { inceptionDay, type Target } from './data/report';
import { flag, notFound, positiveInteger, queryOf } from './http';
import { consolidatedRecord, portfolioRecord } from './serialize';

/** Market facts as of this request: the latest session moves with the clock. */
export function marketData(context: ServiceContext): MarketData {
  return new MarketData(context.clock.now());
}

/** The portfolio or consolidated view an id names; `consolidated` says which kind is meant. */
export function findTarget(account: ServiceAccount, id: number, consolidated: boolean): Target | undefined {
  const data = account.data.data;
  if (consolidated) {
    const view = data.consolidatedViews.find((v) => v.id === id);
    if (!view) return undefined;
    const members = data.portfolios.filter((p) => view.memberIds.includes(p.id));
    return {
      id: view.id,
      name: view.name,
      consolidated: true,
      currencyCode: view.currencyCode,
      members,
      holdings: data.holdings.filter((h) => view.memberIds.includes(h.portfolioId)),
      cashAccounts: data.cashAccounts.filter((c) => c.portfolioId !== null && view.memberIds.includes(c.portfolioId)),
    };
  }
  const portfolio = data.portfolios.find((p) => p.id === id);
  if (!portfolio) return undefined;
  return {
    id: portfolio.id,
    name: portfolio.name,
    consolidated: false,
    currencyCode: portfolio.currencyCode,
    members: [portfolio],
    holdings: data.holdings.filter((h) => h.portfolioId === id),
    cashAccounts: data.cashAccounts.filter((c) => c.portfolioId === id),
  };
}

/** The target of a "{id}" route with its `consolidated` flag; 404 when the account has none. */
export function targetFor(context: ServiceContext, request: FastifyRequest, idText: string): Target {
  const account = accountOf(context, request);
  const consolidated = flag(queryOf(request), 'consolidated');
  const id = positiveInteger(idText, 'id');
  const target = findTarget(account, id, consolidated);
  if (!target) throw notFound(`No ${consolidated ? 'consolidated view' : 'portfolio'} with id ${id}.`);
  return target;
}

export function targetRecord(account: ServiceAccount, target: Target, md: MarketData) {
  if (target.consolidated) {
    const view = account.data.data.consolidatedViews.find((v) => v.id === target.id)!;
    return consolidatedRecord(view, target.members, md);
  }
  return portfolioRecord(target.members[0], md);
}

/** The start of a range: absent means since inception; before inception or after today is pulled in. */
export function rangeStart(md: MarketData, target: Target, asked: Day | undefined): Day {
  const first = target.members.length > 0 ? inceptionDay(md, target.members) : md.today;
  if (asked === undefined) return first;
  return Math.min(Math.max(asked, first), md.today);
}

export function quantityOf(holding: Holding): number {
  return holding.sale ? 0 : holding.lots.reduce((s, l) => s + l.quantity, 0);
}
