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

function quantityAtSession(holding: Holding, session: number): number {
  if (holding.sale && holding.sale.session >= session) return 0;
  return holding.lots.reduce((sum, lot) => (lot.session >= session ? sum + lot.quantity : sum), 0);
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

export function buildReport(md: MarketData, target: Target, options: ReportOptions): Report {
  const years = yearsOf(md, options.startDay);
  const figures: Figures[] = [];
  const limited: LimitNote[] = [];
  for (const portfolio of target.members) {
    const own = target.holdings
      .filter((h) => h.portfolioId === portfolio.id)
      .map((h) => evaluateHolding(md, h, portfolio, target.currencyCode, options.startDay, options.includeSales))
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

  const cash = target.cashAccounts.map((account) => ({
    account,
    value: account.balance * md.rate(account.currencyCode, target.currencyCode),
  }));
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

/** Value of a set of holdings and cash at the end of a calendar day; `latest` uses the latest closes. */
function valueAt(md: MarketData, target: Target, day: Day, latest: boolean): number {
  let total = 0;
  for (const holding of target.holdings) {
    const instrument = instrumentById(holding.instrumentId)!;
    const session = latest ? 0 : md.sessionAt(instrument.market, day);
    const quantity = quantityAtSession(holding, session);
    if (quantity === 0) continue;
    total += quantity * md.close(instrument, session) * md.rate(instrument.priceCurrency, target.currencyCode, day);
  }
  for (const account of target.cashAccounts) {
    const portfolio = target.members.find((p) => p.id === account.portfolioId);
    if (portfolio && day >= md.today - portfolio.inceptionDaysAgo) {
      total += account.balance * md.rate(account.currencyCode, target.currencyCode, day);
    }
  }
  return total;
}

/** Holdings at the latest closes plus cash, converted at today's rates. */
export function currentValue(md: MarketData, target: Target): number {
  return money(valueAt(md, target, md.today, true));
}

export interface ValuePoint {
  timestamp: string;
  value: number;
}

/**
 * Daily values from the start date to today; weekly past about a year, so "All" stays small. A range
 * that starts today has two points: the value at the previous close and now.
 */
export function valueSeries(md: MarketData, target: Target, startDay: Day): ValuePoint[] {
  if (startDay >= md.today) {
    const opening = target.holdings.reduce((sum, holding) => {
      const instrument = instrumentById(holding.instrumentId)!;
      const session = md.referenceSession(instrument.market, startDay);
      const quantity = quantityAtSession(holding, session);
      return sum + quantity * md.close(instrument, session) * md.rate(instrument.priceCurrency, target.currencyCode, md.today - 1);
    }, valueAt(md, { ...target, holdings: [] }, md.today - 1, false));
    return [
      { timestamp: `${isoDay(md.today)}T00:00:00Z`, value: money(opening) },
      { timestamp: new Date(Math.floor(md.now / 1000) * 1000).toISOString().replace('.000Z', 'Z'), value: money(valueAt(md, target, md.today, true)) },
    ];
  }
  const step = md.today - startDay <= 400 ? 1 : 7;
  const days: Day[] = [];
  for (let day = md.today; day > startDay; day -= step) days.push(day);
  days.push(startDay);
  days.reverse();
  return days.map((day) => ({ timestamp: isoDay(day), value: money(valueAt(md, target, day, day === md.today)) }));
}

export function holdingInceptionDay(md: MarketData, holding: Holding): Day {
  const instrument = instrumentById(holding.instrumentId)!;
  const oldest = Math.max(...holding.lots.map((l) => l.session));
  return md.sessionDay(instrument.market, oldest);
}
