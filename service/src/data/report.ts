/**
 * Performance, values and series of portfolios and consolidated views. Amounts are in the report's
 * currency; a consolidated view converts every member's holdings into its own currency.
 */
import { isoDay, type Day } from './calendar';
import { instrumentById, type Instrument } from './instruments';
import type { MarketData } from './market-data';
import type { CashAccount, CustomGroup, Holding, Portfolio } from './model';
import {
  CURRENCY_BY_CODE,
  INDUSTRY_BY_ID,
  INVESTMENT_TYPES,
  SECTOR_BY_ID,
} from './reference';
import { money, percent } from './rounding';

export const BUILT_IN_GROUPINGS = [
  'industry_classification',
  'country',
  'currency',
  'investment_type',
  'market',
  'portfolio',
  'sector_classification',
  'ungrouped',
] as const;
export type BuiltInGrouping = (typeof BUILT_IN_GROUPINGS)[number];

export type Grouping = { kind: 'built-in'; name: BuiltInGrouping } | { kind: 'custom'; group: CustomGroup };

/** A portfolio, or a consolidated view with its members, as something a report can be made for. */
export interface Target {
  id: number;
  name: string;
  consolidated: boolean;
  currencyCode: string;
  members: Portfolio[];
  holdings: Holding[];
  cashAccounts: CashAccount[];
}

export interface Figures {
  holding: Holding;
  instrument: Instrument;
  portfolio: Portfolio;
  open: boolean;
  quantity: number;
  value: number;
  capital: number;
  payout: number;
  currency: number;
  /** What the range started from: the value held at its start plus what was bought during it. */
  basis: number;
}

export function inceptionDay(md: MarketData, portfolios: Portfolio[]): Day {
  return md.today - Math.max(...portfolios.map((p) => p.inceptionDaysAgo));
}

/** A holding's gains from the start of `startDay` until now (or until it was sold). */
export function evaluateHolding(
  md: MarketData,
  holding: Holding,
  portfolio: Portfolio,
  reportCurrency: string,
  startDay: Day,
  includeSales: boolean,
): Figures | undefined {
  const instrument = instrumentById(holding.instrumentId)!;
  const market = instrument.market;
  const reference = md.referenceSession(market, startDay);
  const sale = holding.sale;
  if (sale && (!includeSales || sale.session >= reference)) return undefined;

  const priceCurrency = instrument.priceCurrency;
  const endPrice = sale ? sale.price : md.close(instrument, 0);
  const endRate = md.rate(priceCurrency, reportCurrency, sale ? md.sessionDay(market, sale.session) : md.today);
  const referenceRate = md.rate(priceCurrency, reportCurrency, md.sessionDay(market, reference));
  let capital = 0;
  let currency = 0;
  let basis = 0;
  let quantity = 0;
  for (const lot of holding.lots) {
    const heldAtStart = lot.session >= reference;
    const startPrice = heldAtStart ? md.close(instrument, reference) : lot.price;
    const startRate = heldAtStart ? referenceRate : md.rate(priceCurrency, reportCurrency, md.sessionDay(market, lot.session));
    capital += lot.quantity * (endPrice - startPrice) * endRate;
    currency += lot.quantity * startPrice * (endRate - startRate);
    basis += lot.quantity * startPrice * startRate;
    quantity += lot.quantity;
  }
  let payout = 0;
  for (const dividend of md.dividends(instrument, sale ? sale.session : 0, reference - 1)) {
    const entitled = holding.lots.reduce((sum, lot) => (lot.session > dividend.session ? sum + lot.quantity : sum), 0);
    payout += entitled * dividend.perShare * md.rate(priceCurrency, reportCurrency, md.sessionDay(market, dividend.session));
  }
  return {
    holding,
    instrument,
    portfolio,
    open: !sale,
    quantity: sale ? 0 : quantity,
    value: sale ? 0 : quantity * md.close(instrument, 0) * md.rate(priceCurrency, reportCurrency, md.today),
    capital,
    payout,
    currency,
    basis,
  };
}

interface Percentages {
  capital_gain_percent: number;
  payout_gain_percent: number;
  currency_gain_percent: number;
  total_gain_percent: number;
}

/**
 * Percentages of the range's basis. Over more than a year they are per year: the total compounds,
 * and its parts keep their share of it.
 */
function percentages(parts: { capital: number; payout: number; currency: number; basis: number }, years: number | undefined): Percentages {
  const total = parts.capital + parts.payout + parts.currency;
  if (parts.basis <= 0) return { capital_gain_percent: 0, payout_gain_percent: 0, currency_gain_percent: 0, total_gain_percent: 0 };
  let scale = 100 / parts.basis;
  if (years !== undefined && total !== 0) {
    const growth = 1 + total / parts.basis;
    const yearly = growth > 0 ? Math.pow(growth, 1 / years) - 1 : -1;
    scale = (yearly * 100) / total;
  }
  return {
    capital_gain_percent: percent(parts.capital * scale),
    payout_gain_percent: percent(parts.payout * scale),
    currency_gain_percent: percent(parts.currency * scale),
    total_gain_percent: percent(total * scale),
  };
}

export interface GroupKey {
  id: number | string;
  name: string;
}

export function groupOf(figures: Figures, grouping: Grouping): GroupKey {
  const instrument = figures.instrument;
  if (grouping.kind === 'custom') {
    const categoryId = grouping.group.categoryOf(instrument.id);
    const category = grouping.group.categories.find((c) => c.id === categoryId);
    return category ?? { id: 0, name: 'Unallocated' };
  }
  switch (grouping.name) {
    case 'market':
      return { id: instrument.market.code, name: instrument.market.description };
    case 'country':
      return { id: instrument.country.id, name: instrument.country.name };
    case 'currency':
      return { id: instrument.priceCurrency, name: CURRENCY_BY_CODE.get(instrument.priceCurrency)!.description };
    case 'investment_type':
      return { id: instrument.type, name: INVESTMENT_TYPES[instrument.type] };
    case 'portfolio':
      return { id: figures.portfolio.id, name: figures.portfolio.name };
    case 'sector_classification':
      return { id: instrument.sectorId, name: SECTOR_BY_ID.get(instrument.sectorId)!.name };
    case 'industry_classification':
      return { id: instrument.industryId, name: INDUSTRY_BY_ID.get(instrument.industryId)!.name };
    case 'ungrouped':
      return { id: 'all', name: 'All investments' };
  }
}

export interface ReportOptions {
  startDay: Day;
  grouping: Grouping;
  includeSales: boolean;
}

export interface LimitNote {
  portfolio: Portfolio;
  shown: number;
  total: number;
}

export interface Report {
  figures: Figures[];
  groups: (GroupKey & { figures: Figures[] })[];
  totals: ReturnType<typeof totalsOf>;
  cash: { account: CashAccount; value: number }[];
  value: number;
  annualised: boolean;
  limited: LimitNote[];
}

function totalsOf(figures: Figures[], years: number | undefined) {
  const sum = { value: 0, capital: 0, payout: 0, currency: 0, basis: 0 };
  for (const f of figures) {
    sum.value += f.value;
    sum.capital += f.capital;
    sum.payout += f.payout;
    sum.currency += f.currency;
    sum.basis += f.basis;
  }
  return {
    value: sum.value,
    capital_gain: money(sum.capital),
    payout_gain: money(sum.payout),
    currency_gain: money(sum.currency),
    total_gain: money(sum.capital + sum.payout + sum.currency),
    ...percentages(sum, years),
  };
}

/** Open holdings first, largest first; closed ones after, best result first. */
function byReportOrder(a: Figures, b: Figures): number {
  if (a.open !== b.open) return a.open ? -1 : 1;
  if (a.open) return b.value - a.value || a.instrument.code.localeCompare(b.instrument.code);
  const gain = (f: Figures) => f.capital + f.payout + f.currency;
  return gain(b) - gain(a) || a.instrument.code.localeCompare(b.instrument.code);
}

export function yearsOf(md: MarketData, startDay: Day): number | undefined {
  const days = md.today - startDay;
  return days > 365 ? days / 365.25 : undefined;
}

/**
 * The holdings a report counts, in report order: each member portfolio's own, cut to what its owner's
 * plan reports (the smallest are left out).
 */
export function reportedFigures(
  md: MarketData,
  target: Target,
  startDay: Day,
  includeSales: boolean,
): { figures: Figures[]; limited: LimitNote[] } {
  const figures: Figures[] = [];
  const limited: LimitNote[] = [];
  for (const portfolio of target.members) {
    const own = target.holdings
      .filter((h) => h.portfolioId === portfolio.id)
      .map((h) => evaluateHolding(md, h, portfolio, target.currencyCode, startDay, includeSales))
      .filter((f): f is Figures => f !== undefined)
      .sort(byReportOrder);
    const limit = portfolio.holdingLimit;
    if (limit && own.length > limit.max) {
      limited.push({ portfolio, shown: limit.max, total: own.length });
      own.length = limit.max;
    }
    figures.push(...own);
  }
  figures.sort(byReportOrder);
  return { figures, limited };
}

/** Cash counts at today's rates. */
function cashOf(md: MarketData, target: Target) {
  return target.cashAccounts.map((account) => ({
    account,
    value: account.balance * md.rate(account.currencyCode, target.currencyCode),
  }));
}

export function buildReport(md: MarketData, target: Target, options: ReportOptions): Report {
  const years = yearsOf(md, options.startDay);
  const { figures, limited } = reportedFigures(md, target, options.startDay, options.includeSales);

  const groups = new Map<string, GroupKey & { figures: Figures[] }>();
  for (const f of figures) {
    const key = groupOf(f, options.grouping);
    const mapKey = String(key.id);
    if (!groups.has(mapKey)) groups.set(mapKey, { ...key, figures: [] });
    groups.get(mapKey)!.figures.push(f);
  }
  const groupValue = (g: { figures: Figures[] }) => g.figures.reduce((s, f) => s + f.value, 0);
  const ordered = [...groups.values()].sort(
    (a, b) =>
      Number(a.id === 0) - Number(b.id === 0) || groupValue(b) - groupValue(a) || a.name.localeCompare(b.name),
  );

  const cash = cashOf(md, target);
  const totals = totalsOf(figures, years);
  return {
    figures,
    groups: ordered,
    totals,
    cash,
    value: totals.value + cash.reduce((s, c) => s + c.value, 0),
    annualised: years !== undefined,
    limited,
  };
}

export function subTotal(group: GroupKey & { figures: Figures[] }, md: MarketData, startDay: Day) {
  const totals = totalsOf(group.figures, yearsOf(md, startDay));
  return {
    group_id: group.id,
    group_name: group.name,
    value: money(totals.value),
    capital_gain: totals.capital_gain,
    capital_gain_percent: totals.capital_gain_percent,
    payout_gain: totals.payout_gain,
    payout_gain_percent: totals.payout_gain_percent,
    currency_gain: totals.currency_gain,
    currency_gain_percent: totals.currency_gain_percent,
    total_gain: totals.total_gain,
    total_gain_percent: totals.total_gain_percent,
  };
}

export function holdingPercentages(f: Figures, md: MarketData, startDay: Day): Percentages {
  return percentages(f, yearsOf(md, startDay));
}

/** Every holding at the latest closes, over the plan's limit too, plus cash, at today's rates. */
export function currentValue(md: MarketData, target: Target): number {
  let total = cashOf(md, target).reduce((sum, c) => sum + c.value, 0);
  for (const holding of target.holdings) {
    if (holding.sale) continue;
    const instrument = instrumentById(holding.instrumentId)!;
    const quantity = holding.lots.reduce((sum, lot) => sum + lot.quantity, 0);
    total += quantity * md.close(instrument, 0) * md.rate(instrument.priceCurrency, target.currencyCode);
  }
  return money(total);
}

export interface ValuePoint {
  timestamp: string;
  value: number;
}

/**
 * A holding's gain since the range's reference close, as at the end of a calendar day, on the report's
 * terms: a lot bought within the range counts from its purchase at what was paid, a sale at its price,
 * a dividend from its ex-date. At the end of today it is the holding's gain in the report.
 */
function gainTracker(md: MarketData, figures: Figures, reportCurrency: string, startDay: Day) {
  const { holding, instrument } = figures;
  const market = instrument.market;
  const priceCurrency = instrument.priceCurrency;
  const reference = md.referenceSession(market, startDay);
  const referenceRate = md.rate(priceCurrency, reportCurrency, md.sessionDay(market, reference));
  const lots = holding.lots.map((lot) => {
    const heldAtStart = lot.session >= reference;
    const price = heldAtStart ? md.close(instrument, reference) : lot.price;
    const rate = heldAtStart ? referenceRate : md.rate(priceCurrency, reportCurrency, md.sessionDay(market, lot.session));
    return { quantity: lot.quantity, from: heldAtStart ? reference : lot.session, basis: lot.quantity * price * rate };
  });
  const sale = holding.sale;
  const saleRate = sale ? md.rate(priceCurrency, reportCurrency, md.sessionDay(market, sale.session)) : 0;
  // Oldest first: the days are asked for in time order, so the dividends are taken up in that order.
  const dividends = md
    .dividends(instrument, sale ? sale.session : 0, reference - 1)
    .map((d) => ({
      session: d.session,
      amount:
        holding.lots.reduce((sum, lot) => (lot.session > d.session ? sum + lot.quantity : sum), 0) *
        d.perShare *
        md.rate(priceCurrency, reportCurrency, md.sessionDay(market, d.session)),
    }))
    .sort((a, b) => b.session - a.session);
  let paid = 0;
  let next = 0;
  return (day: Day): number => {
    const session = md.sessionAt(market, day);
    while (next < dividends.length && dividends[next].session >= session) paid += dividends[next++].amount;
    const sold = sale !== undefined && session <= sale.session;
    const price = sold ? sale.price : md.close(instrument, session);
    const rate = sold ? saleRate : md.rate(priceCurrency, reportCurrency, day);
    let gain = paid;
    for (const lot of lots) if (session <= lot.from) gain += lot.quantity * price * rate - lot.basis;
    return gain;
  };
}

/**
 * The value over a range, on the report's terms, so that the line moves by what the report counts:
 * it ends at the report's value, and each point is that value less the gains the report's holdings
 * made after it. The first point, dated the range's first day, is where the range is measured from
 * (the close before it); its distance to the last is the report's total return. Daily points, weekly
 * past about a year; a range that starts today has two points, that opening value and now.
 */
export function valueSeries(md: MarketData, target: Target, startDay: Day, includeSales = false): ValuePoint[] {
  const { figures } = reportedFigures(md, target, startDay, includeSales);
  const cash = cashOf(md, target).reduce((sum, c) => sum + c.value, 0);
  const value = figures.reduce((sum, f) => sum + f.value, cash);
  const gain = figures.reduce((sum, f) => sum + f.capital + f.payout + f.currency, 0);
  const opening = value - gain;
  if (startDay >= md.today) {
    return [
      { timestamp: `${isoDay(md.today)}T00:00:00Z`, value: money(opening) },
      { timestamp: new Date(Math.floor(md.now / 1000) * 1000).toISOString().replace('.000Z', 'Z'), value: money(value) },
    ];
  }
  const step = md.today - startDay <= 400 ? 1 : 7;
  const days: Day[] = [];
  for (let day = md.today; day > startDay; day -= step) days.push(day);
  days.reverse();
  const trackers = figures.map((f) => gainTracker(md, f, target.currencyCode, startDay));
  const points: ValuePoint[] = [{ timestamp: isoDay(startDay), value: money(opening) }];
  for (const day of days) {
    const at = day === md.today ? value : trackers.reduce((sum, gainBy) => sum + gainBy(day), opening);
    points.push({ timestamp: isoDay(day), value: money(at) });
  }
  return points;
}

export function holdingInceptionDay(md: MarketData, holding: Holding): Day {
  const instrument = instrumentById(holding.instrumentId)!;
  const oldest = Math.max(...holding.lots.map((l) => l.session));
  return md.sessionDay(instrument.market, oldest);
}
