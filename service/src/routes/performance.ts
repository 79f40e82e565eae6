/*
 * Turns one performance request into a JSON report. The handler resolves the account, the
 * portfolio or view, the range and the grouping before the report is built, so a bad grouping is
 * refused without that work. One market data object then serves the range, the report and the
 * answer, which keeps them on the same notion of today. Holdings left out by a plan limit are
 * announced in a response header; the body carries no note of them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, type ServiceAccount, type ServiceContext } from '../context';
import { isoDay } from '../data/calendar';
import type { MarketData } from '../data/market-data';
import {
  BUILT_IN_GROUPINGS,
  buildReport,
  groupOf,
  holdingPercentages,
  subTotal,
  type BuiltInGrouping,
  type Grouping,
  type LimitNote,
  type Report,
  type Target,
} from '../data/report';
import { money } from '../data/rounding';
import { flag, optionalDay, queryOf, RequestProblem, text, type Query } from '../http';
import { currencyRecord, holdingInstrumentRecord } from '../serialize';
import { marketData, rangeStart, targetFor } from '../targets';

/**
 * Builds the error without throwing it. Callers write `throw` themselves, which lets TypeScript
 * narrow `idText` and `group` after each check.
 */
const groupingProblem = (status: number, code: string, reason: string) =>
  new RequestProblem(status, { error: 'grouping_not_available', error_code: code, reason });

/** The grouping a report request asks for, or the problem with it. */
export function groupingOf(account: ServiceAccount, target: Target, query: Query): Grouping {
  const name = text(query, 'grouping') ?? 'market';
  // The list is widened to plain strings so that `includes` accepts any text; a hit is what
  // justifies the cast back to `BuiltInGrouping`.
  if ((BUILT_IN_GROUPINGS as readonly string[]).includes(name)) return { kind: 'built-in', name: name as BuiltInGrouping };
  if (name !== 'custom_group') {
    throw groupingProblem(400, 'INVALID_GROUPING', `grouping "${name}" is not one the service offers.`);
  }
  const idText = text(query, 'custom_group_id');
  // Digits only: "12a", "-3" and "1.5" stop here along with an absent id, so `Number(idText)`
  // below cannot be NaN.
  if (!idText || !/^\d+$/.test(idText)) {
    throw groupingProblem(400, 'CUSTOM_GROUP_ID_REQUIRED', 'grouping=custom_group needs a numeric custom_group_id.');
  }
  // A group whose id matches but which is not marked `custom` gives the same 404 as an unknown id.
  const group = account.data.data.groups.find((g) => g.id === Number(idText) && g.custom);
  if (!group) throw groupingProblem(404, 'CUSTOM_GROUP_NOT_FOUND', `There is no custom group ${idText}.`);
  // A consolidated view can only be split by a group that every one of its portfolios uses; the app
  // offers a group as soon as one member uses it, so this is the answer it falls back from.
  const missing = target.members.filter((p) => !group.portfolioIds?.includes(p.id));
  // A group without `portfolioIds` counts as missing for each member. With members A and B and a
  // group used only by A, the 422 names B alone.
  if (missing.length > 0) {
    throw groupingProblem(
      422,
      'CUSTOM_GROUP_NOT_APPLICABLE',
      `The custom group "${group.name}" is not set up for ${missing.map((p) => p.name).join(', ')}.`,
    );
  }
  return { kind: 'custom', group };
}

/**
 * Writes one sentence per limited portfolio, joined by spaces: 10 shown of 14 reads "4 of its 14
 * holdings are left out". Characters outside the ASCII range are dropped rather than replaced, so
 * a name such as "Café" arrives as "Caf".
 */
export function limitReason(notes: LimitNote[]): string {
  // Header values must stay within visible ASCII.
  return notes
    .map(
      (n) =>
        `${n.portfolio.name} is on the ${n.portfolio.holdingLimit?.plan ?? 'current'} plan, which reports up to ${n.shown} holdings: ${n.total - n.shown} of its ${n.total} holdings are left out of this report.`,
    )
    .join(' ')
    .replace(/[^\x20-\x7e]/g, '');
}

/**
 * The request after validation. The same object goes to `buildReport` and `reportBody`, so the
 * answer echoes the settings the report was built with.
 */
interface ReportRequest {
  target: Target;
  startDay: number;
  grouping: Grouping;
  includeSales: boolean;
}

/** The `report` object of a performance answer. */
export function reportBody(md: MarketData, asked: ReportRequest, report: Report, request: FastifyRequest) {
  const { target, startDay, grouping, includeSales } = asked;
  // Inverts the groups into a lookup from holding id to group id, so each row finds its group
  // without a scan. A holding that is in no group falls back to `groupOf`. In the rows,
  // `total_gain` adds the raw parts before `money` is applied, not the converted ones.
  const groupIds = new Map(report.groups.flatMap((g) => g.figures.map((f) => [f.holding.id, g.id] as const)));
  return {
    id: target.id,
    portfolio_id: target.id,
    consolidated: target.consolidated,
    start_date: isoDay(startDay),
    end_date: isoDay(md.today),
    grouping: grouping.kind === 'custom' ? 'custom_group' : grouping.name,
    custom_group_id: grouping.kind === 'custom' ? grouping.group.id : null,
    include_sales: includeSales,
    value: money(report.value),
    capital_gain: report.totals.capital_gain,
    capital_gain_percent: report.totals.capital_gain_percent,
    payout_gain: report.totals.payout_gain,
    payout_gain_percent: report.totals.payout_gain_percent,
    currency_gain: report.totals.currency_gain,
    currency_gain_percent: report.totals.currency_gain_percent,
    total_gain: report.totals.total_gain,
    total_gain_percent: report.totals.total_gain_percent,
    percentages_annualised: report.annualised,
    currency: currencyRecord(target.currencyCode),
    holdings: report.figures.map((f) => ({
      id: f.holding.id,
      group_id: groupIds.get(f.holding.id) ?? groupOf(f, grouping).id,
      value: money(f.value),
      quantity: f.quantity,
      instrument_price: md.close(f.instrument, 0),
      instrument_currency: currencyRecord(f.instrument.priceCurrency),
      capital_gain: money(f.capital),
      payout_gain: money(f.payout),
      currency_gain: money(f.currency),
      total_gain: money(f.capital + f.payout + f.currency),
      ...holdingPercentages(f, md, startDay),
      open: f.open,
      sold_on: f.holding.sale ? isoDay(md.sessionDay(f.instrument.market, f.holding.sale.session)) : null,
      instrument: holdingInstrumentRecord(f.instrument, request),
      portfolio: { id: f.portfolio.id, name: f.portfolio.name },
    })),
    sub_totals: report.groups.map((g) => subTotal(g, md, startDay)),
    cash_accounts: report.cash.map((c) => ({
      id: c.account.id,
      name: c.account.name,
      value: money(c.value),
      currency_code: c.account.currencyCode,
      balance: c.account.balance,
    })),
  };
}

export function registerPerformanceRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get<{ Params: { id: string } }>('/api/v3.0/portfolios/:id/performance', async (request, reply) => {
    const account = accountOf(context, request);
    const target = targetFor(context, request, request.params.id);
    const query = queryOf(request);
    const md = marketData(context);
    // `rangeStart` keeps the start between inception and today: with inception on day 100 and
    // today on day 200, asking for 50 gives 100 and asking for 250 gives 200.
    const asked: ReportRequest = {
      target,
      startDay: rangeStart(md, target, optionalDay(query, 'start_date')),
      includeSales: flag(query, 'include_sales'),
      grouping: groupingOf(account, target, query),
    };
    const report = buildReport(md, target, asked);
    // Set before the handler returns, because Fastify sends the headers together with the returned
    // body. The header is absent when no portfolio is limited.
    if (report.limited.length > 0) reply.header('x-holdinglimit-reason', limitReason(report.limited));
    return { report: reportBody(md, asked, report, request) };
  });
}
