/*
 * Serves the portfolio side of the HTTP API: lists, holdings, performance reports, value charts,
 * watched portfolios, cash accounts and groups. A request is resolved to the caller's account and
 * then, on most routes, to a Target, which gives a single portfolio and a consolidated view the
 * same shape so that reports and charts are built by the same calls for both. Handlers that need
 * prices or dates build one MarketData per request from the context clock and pass it on, so the
 * figures in an answer share one idea of today. The POST and DELETE watch routes edit the
 * account's watched list in place, and the watch listing reads it back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, type ServiceContext, type ServiceAccount } from './context';
import { isoDay, type Day } from './data/calendar';
import { instrumentById } from './data/instruments';
import { MarketData, roundPrice } from './data/market-data';
import type { Holding } from './data/model';
import {
  BUILT_IN_GROUPINGS,
  buildReport,
  groupOf,
  holdingInceptionDay,
  holdingPercentages,
  inceptionDay,
  money,
  subTotal,
  currentValue,
  valueSeries,
  type BuiltInGrouping,
  type Grouping,
  type Target,
} from './data/report';
import { nextEntryId } from './data/state';
import { flag, idFromFile, notFound, optionalDay, positiveInteger, queryOf, RequestProblem, text } from './http';
import { consolidatedRecord, currencyRecord, holdingInstrumentRecord, portfolioRecord } from './serialize';

/**
 * Built anew on each call, so the day can move on between requests. A handler should call this
 * once and hand the result on, or one answer could straddle midnight.
 */
function marketData(context: ServiceContext): MarketData {
  return new MarketData(context.clock.now());
}

/** The portfolio or consolidated view an id names; `consolidated` says which kind is meant. */
export function findTarget(account: ServiceAccount, id: number, consolidated: boolean): Target | undefined {
  const data = account.data.data;
  if (consolidated) {
    const view = data.consolidatedViews.find((v) => v.id === id);
    if (!view) return undefined;
    // Members come out in the order of the portfolio list, not of memberIds, and an id that
    // matches no portfolio is dropped silently. A view can therefore end up with no members, which
    // rangeStart allows for.
    const members = data.portfolios.filter((p) => view.memberIds.includes(p.id));
    return {
      id: view.id,
      name: view.name,
      consolidated: true,
      currencyCode: view.currencyCode,
      members,
      holdings: data.holdings.filter((h) => view.memberIds.includes(h.portfolioId)),
      cashAccounts: data.cashAccounts.filter((c) => view.memberIds.includes(c.portfolioId)),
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

/**
 * An id that exists only as the other kind gets the same not-found answer as an unknown one,
 * because findTarget searches just the list that the flag selects.
 */
function targetFor(context: ServiceContext, request: FastifyRequest, idText: string): Target {
  const account = accountOf(context, request);
  const consolidated = flag(queryOf(request), 'consolidated');
  const id = positiveInteger(idText, 'id');
  const target = findTarget(account, id, consolidated);
  if (!target) throw notFound(`No ${consolidated ? 'consolidated view' : 'portfolio'} with id ${id}.`);
  return target;
}

function targetRecord(context: ServiceContext, request: FastifyRequest, target: Target, md: MarketData) {
  const data = accountOf(context, request).data.data;
  if (target.consolidated) {
    // A Target does not carry the view's own record, so it is looked up again. The assertion holds
    // as long as the target was found in this same account during this request.
    const view = data.consolidatedViews.find((v) => v.id === target.id)!;
    return consolidatedRecord(view, target.members, md);
  }
  return portfolioRecord(target.members[0], md);
}

/** The start of a range: absent means since inception; before inception or after today is pulled in. */
function rangeStart(md: MarketData, target: Target, asked: Day | undefined): Day {
  // A view without members has no inception to start from, so its range is today alone.
  const first = target.members.length > 0 ? inceptionDay(md, target.members) : md.today;
  if (asked === undefined) return first;
  // With inception at day 100 and today at 200, asking for 50 gives 100 and asking for 250 gives
  // 200. The limit to today is applied last, so the start cannot pass the end even if inception
  // lies later.
  return Math.min(Math.max(asked, first), md.today);
}

const GROUPING_PROBLEM = (status: number, code: string, reason: string) =>
  new RequestProblem(status, { error: 'grouping_not_available', error_code: code, reason });

/**
 * A missing parameter means market. The target has to be resolved first, because a custom group is
 * judged against its members.
 */
function groupingOf(account: ServiceAccount, target: Target, request: FastifyRequest): Grouping {
  const query = queryOf(request);
  const name = text(query, 'grouping') ?? 'market';
  if ((BUILT_IN_GROUPINGS as readonly string[]).includes(name)) return { kind: 'built-in', name: name as BuiltInGrouping };
  if (name !== 'custom_group') {
    throw GROUPING_PROBLEM(400, 'INVALID_GROUPING', `grouping "${name}" is not one the service offers.`);
  }
  const idText = text(query, 'custom_group_id');
  if (!idText || !/^\d+$/.test(idText)) {
    throw GROUPING_PROBLEM(400, 'CUSTOM_GROUP_ID_REQUIRED', 'grouping=custom_group needs a numeric custom_group_id.');
  }
  const group = account.data.data.groups.find((g) => g.id === Number(idText) && g.custom);
  if (!group) throw GROUPING_PROBLEM(404, 'CUSTOM_GROUP_NOT_FOUND', `There is no custom group ${idText}.`);
  // A consolidated view can only be split by a group that every one of its portfolios uses; the app
  // offers a group as soon as one member uses it, so this is the answer it falls back from.
  const missing = target.members.filter((p) => !group.portfolioIds?.includes(p.id));
  // A custom group without a portfolioIds list counts as missing for each member, so it is refused
  // for any target that has members.
  if (missing.length > 0) {
    throw GROUPING_PROBLEM(
      422,
      'CUSTOM_GROUP_NOT_APPLICABLE',
      `The custom group "${group.name}" is not set up for ${missing.map((p) => p.name).join(', ')}.`,
    );
  }
  return { kind: 'custom', group };
}

/**
 * Writes one sentence per limited portfolio: with 10 shown of 14, it says that 4 of its 14
 * holdings are left out. Characters outside the allowed range are removed, not replaced, so "Zoë"
 * is sent as "Zo".
 */
function limitReason(notes: { portfolio: { name: string; holdingLimit?: { plan: string } }; shown: number; total: number }[]) {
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
 * A sale closes the whole holding, so its quantity is 0 although its lots remain and still feed
 * the average purchase price. An open holding with lots of 10 and 5 has 15.
 */
function quantityOf(holding: Holding): number {
  return holding.sale ? 0 : holding.lots.reduce((s, l) => s + l.quantity, 0);
}

export function registerPortfolioRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3/portfolios', async (request) => {
    const data = accountOf(context, request).data.data;
    const md = marketData(context);
    const consolidated = flag(queryOf(request), 'consolidated');
    const portfolios = consolidated
      ? data.consolidatedViews.map((v) =>
          consolidatedRecord(v, data.portfolios.filter((p) => v.memberIds.includes(p.id)), md),
        )
      : data.portfolios.map((p) => portfolioRecord(p, md));
    return { portfolios };
  });

  app.get<{ Params: { id: string } }>('/api/v3/portfolios/:id', async (request) => {
    const target = targetFor(context, request, request.params.id);
    return { portfolio: targetRecord(context, request, target, marketData(context)) };
  });

  app.get<{ Params: { id: string } }>('/api/v3/portfolios/:id/holdings', async (request) => {
    const target = targetFor(context, request, request.params.id);
    const md = marketData(context);
    // Holdings with a sale are left out here, while the single-holding route still returns them,
    // with open set to false and a quantity of 0.
    const holdings = target.holdings
      .filter((h) => !h.sale)
      .map((h) => {
        const instrument = instrumentById(h.instrumentId)!;
        const quantity = quantityOf(h);
        return {
          id: h.id,
          portfolio_id: h.portfolioId,
          instrument: holdingInstrumentRecord(instrument, request),
          quantity,
          instrument_price: md.close(instrument, 0),
          instrument_currency: currencyRecord(instrument.priceCurrency),
          inception_date: isoDay(holdingInceptionDay(md, h)),
        };
      });
    return { holdings };
  });

  app.get<{ Params: { id: string } }>('/api/v3.0/portfolios/:id/performance', async (request, reply) => {
    const account = accountOf(context, request);
    const target = targetFor(context, request, request.params.id);
    const query = queryOf(request);
    const md = marketData(context);
    // The clamped start is used for the report, the percentages and the sub-totals alike, and
    // start_date echoes it, so a client sees the date really used.
    const startDay = rangeStart(md, target, optionalDay(query, 'start_date'));
    const includeSales = flag(query, 'include_sales');
    const grouping = groupingOf(account, target, request);
    const report = buildReport(md, target, { startDay, grouping, includeSales });
    if (report.limited.length > 0) reply.header('x-holdinglimit-reason', limitReason(report.limited));

    // Indexes the groups by holding id so that each row can name its group without a search. A
    // holding that appears in no group's figures falls back to groupOf below.
    const groupIds = new Map(report.groups.flatMap((g) => g.figures.map((f) => [f.holding.id, g.id] as const)));
    // For a view, both id and portfolio_id carry the view's id; the portfolio field of a holding
    // row names the member it belongs to. A row's total_gain sums the raw parts before calling
    // money, instead of adding the three converted fields.
    return {
      report: {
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
      },
    };
  });

  app.get<{ Params: { id: string } }>('/api/v3.0-mobile/portfolios/:id/value', async (request) => {
    const target = targetFor(context, request, request.params.id);
    const md = marketData(context);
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

  app.get<{ Params: { id: string } }>('/api/v3/holdings/:id', async (request) => {
    const account = accountOf(context, request);
    const id = positiveInteger(request.params.id, 'id');
    // Searches the caller's own holdings only, so an id that belongs to another account is
    // answered as not found.
    const holding = account.data.data.holdings.find((h) => h.id === id);
    if (!holding) throw notFound(`No holding with id ${id}.`);
    const portfolio = account.data.data.portfolios.find((p) => p.id === holding.portfolioId)!;
    const instrument = instrumentById(holding.instrumentId)!;
    const query = queryOf(request);
    const md = marketData(context);
    const quantity = quantityOf(holding);
    const body: Record<string, unknown> = {
      id: holding.id,
      portfolio_id: portfolio.id,
      instrument: holdingInstrumentRecord(instrument, request),
      quantity,
      open: !holding.sale,
      inception_date: isoDay(holdingInceptionDay(md, holding)),
      instrument_currency: currencyRecord(instrument.priceCurrency),
      currency: currencyRecord(portfolio.currencyCode),
    };
    if (flag(query, 'average_purchase_price')) {
      const units = holding.lots.reduce((s, l) => s + l.quantity, 0);
      const paid = holding.lots.reduce((s, l) => s + l.quantity * l.price, 0);
      // Stays in the instrument's currency and leaves brokerage out: 10 at 2 and 30 at 4 cost 140
      // for 40 units, so 3.5. An unknown cost gives 0, not a missing field.
      body.average_purchase_price = holding.costKnown && units > 0 ? roundPrice(paid / units) : 0;
    }
    // A closed position has nothing left to have a cost base, and a transfer without a price has none.
    if (flag(query, 'cost_base') && holding.costKnown && !holding.sale) {
      // Each lot is converted at the rate of its own session day, and brokerage is added
      // unconverted, so it has to be in the portfolio's currency already. A lot of 10 at 5 with a
      // rate of 1.5 and brokerage of 9.95 comes to 84.95.
      const total = holding.lots.reduce(
        (s, l) =>
          s + l.quantity * l.price * md.rate(instrument.priceCurrency, portfolio.currencyCode, md.sessionDay(instrument.market, l.session)) + l.brokerage,
        0,
      );
      // The value per share is taken from the total before money is applied and kept to four
      // places: 100 over 3 units gives 33.3333.
      body.cost_base = { total_value: money(total), value_per_share: Math.round((total / quantity) * 10000) / 10000, currency_code: portfolio.currencyCode };
    }
    const since = text(query, 'values_over_time');
    // The parameter is both a switch and a date: "false" or absence leaves the series out, "true"
    // starts it at inception, and other text is read as the start date.
    if (since !== undefined && since !== 'false') {
      const first = holdingInceptionDay(md, holding);
      const asked = since === 'true' ? undefined : optionalDay(query, 'values_over_time');
      // Same limits as rangeStart, but measured from this holding's inception instead of the
      // portfolio's.
      const start = Math.min(Math.max(asked ?? first, first), md.today);
      // A Target narrowed to one holding and no cash makes valueSeries chart just this position.
      const single: Target = {
        id: portfolio.id,
        name: portfolio.name,
        consolidated: false,
        currencyCode: portfolio.currencyCode,
        members: [portfolio],
        holdings: [holding],
        cashAccounts: [],
      };
      body.values_over_time = valueSeries(md, single, start);
    }
    return { holding: body };
  });

  app.get('/api/v3.0-mobile/watched_portfolios.json', async (request) => {
    const account = accountOf(context, request);
    const md = marketData(context);
    const watched_portfolios = account.data.watched.flatMap((entry) => {
      const target = findTarget(account, entry.portfolioId, entry.consolidated);
      // A watched entry whose portfolio or view cannot be found is skipped in the answer but stays
      // in the list.
      if (!target) return [];
      return [{ id: entry.id, created_at: entry.createdAt, portfolio: targetRecord(context, request, target, md) }];
    });
    return { watched_portfolios };
  });

  app.post('/api/v3.0-mobile/watched_portfolios.json', async (request, reply) => {
    const account = accountOf(context, request);
    const query = queryOf(request);
    const id = positiveInteger(text(query, 'id'), 'id');
    const consolidated = flag(query, 'consolidated');
    const target = findTarget(account, id, consolidated);
    if (!target) throw notFound(`No ${consolidated ? 'consolidated view' : 'portfolio'} with id ${id}.`);
    const md = marketData(context);
    // An entry is identified by id and kind together, so a portfolio and a view with the same
    // number can both be watched. Watching twice finds the first entry and keeps its id and
    // creation time.
    let entry = account.data.watched.find((w) => w.portfolioId === id && w.consolidated === consolidated);
    // Must be read before entry is filled in, since it picks 201 for a new entry and 200 for an
    // existing one.
    const created = !entry;
    if (!entry) {
      entry = { id: nextEntryId(account.data), portfolioId: id, consolidated, createdAt: new Date(context.clock.now()).toISOString() };
      account.data.watched.push(entry);
    }
    return reply.code(created ? 201 : 200).send({
      watched_portfolio: { id: entry.id, created_at: entry.createdAt, portfolio: targetRecord(context, request, target, md) },
    });
  });

  app.delete<{ Params: { file: string } }>('/api/v3.0-mobile/watched_portfolios/:file', async (request) => {
    const account = accountOf(context, request);
    const id = idFromFile(request.params.file, 'portfolio id');
    const consolidated = flag(queryOf(request), 'consolidated');
    // The path names the watched portfolio or view, not the entry id that POST returned. Repeating
    // the call finds nothing and gets the not-found answer.
    const index = account.data.watched.findIndex((w) => w.portfolioId === id && w.consolidated === consolidated);
    if (index === -1) throw notFound(`${consolidated ? 'Consolidated view' : 'Portfolio'} ${id} is not watched.`);
    account.data.watched.splice(index, 1);
    return { unwatched: { id, consolidated } };
  });

  app.get('/api/v2/cash_accounts.json', async (request) => {
    const data = accountOf(context, request).data.data;
    const md = marketData(context);
    return {
      cash_accounts: data.cashAccounts.map((c) => {
        const portfolio = data.portfolios.find((p) => p.id === c.portfolioId)!;
        return {
          id: c.id,
          name: c.name,
          portfolio_id: c.portfolioId,
          currency: c.currencyCode,
          balance: c.balance,
          balance_in_portfolio_currency: money(c.balance * md.rate(c.currencyCode, portfolio.currencyCode)),
          date: isoDay(md.today),
        };
      }),
    };
  });

  app.get('/api/v2/groups.json', async (request) => {
    const data = accountOf(context, request).data.data;
    // Both portfolio_ids and categories are omitted, not sent as null, when they do not apply.
    return {
      groups: data.groups.map((g) => ({
        id: g.id,
        name: g.name,
        custom: g.custom,
        ...(g.portfolioIds ? { portfolio_ids: g.portfolioIds } : {}),
        ...(g.custom ? { categories: g.categories } : {}),
      })),
    };
  });
}
