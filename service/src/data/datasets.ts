/*
 * Builds the portfolios, holdings, groups and watchlists an account starts with, one set per name.
 * Each generated set seeds its own Random from a fixed label and feeds portfolio plans to a
 * Builder, which picks instruments and invents lots, sales and cash accounts. Draws come from one
 * sequence, so adding, removing or reordering a step that draws changes what follows it. Times are
 * kept as days or sessions ago, not as dates, so no clock is needed. dataSet builds a set when it
 * is first asked for and then shares it.
 */
import type { DataSetName } from '../options';
import { allInstruments, instrumentById, type Instrument } from './instruments';
import { sessionClose, SESSIONS } from './market-data';
import type {
  AccessLevel,
  CashAccount,
  ConsolidatedView,
  CustomGroup,
  DataSet,
  Holding,
  Lot,
  Portfolio,
} from './model';
import { Random, seedOf } from './prng';
import type { InvestmentType } from './reference';
import { CURRENCY_BY_CODE } from './reference';
import { money, roundPrice } from './rounding';

/** Today's rate between two currencies; the series end at today's value, so this needs no clock. */
function rateToday(from: string, to: string): number {
  // Both rates are US dollars per unit: a currency at 0.60 against one at 0.75 gives 0.8. Both
  // codes must be in the table, as there is no fallback.
  return CURRENCY_BY_CODE.get(from)!.usdToday / CURRENCY_BY_CODE.get(to)!.usdToday;
}

interface Pick {
  market: string;
  count: number;
  /**
   * Left out, it means every type except ETF, not every type; funds must be asked for by name.
   */
  type?: InvestmentType;
}

/**
 * The recipe for one portfolio. inceptionDaysAgo counts calendar days, while soldSessionsAgo
 * counts trading sessions.
 */
interface PortfolioPlan {
  id: number;
  name: string;
  currencyCode: string;
  accessLevel?: AccessLevel;
  ownerName?: string;
  inceptionDaysAgo: number;
  picks: Pick[];
  /** Closed positions: market and how many sessions ago they were sold. */
  closed?: { market: string; soldSessionsAgo: number }[];
  /** How many of the open holdings were transferred in without a cost. */
  unknownCost?: number;
  /** How many of the open holdings were bought within the last three weeks. */
  recentBuys?: number;
  /**
   * Copied to the portfolio and not enforced here: a plan may ask for 14 holdings under a limit of
   * 10, as one in demo does.
   */
  holdingLimit?: { plan: string; max: number };
  cash?: { id: number; name: string; balance: number; currencyCode?: string }[];
}

/**
 * Collects the output of several portfolio calls. Holding ids run on across portfolios from the
 * number given to the constructor, so the order of the calls decides them.
 */
class Builder {
  readonly portfolios: Portfolio[] = [];
  readonly holdings: Holding[] = [];
  readonly cashAccounts: CashAccount[] = [];

  constructor(
    private readonly random: Random,
    private nextHoldingId: number,
  ) {}

  /**
   * Chooses the open instruments first, then which of them are recent buys or lack a cost, then
   * creates the holdings, the closed positions and the cash accounts. The country code is the
   * first two letters of the currency, NZ from NZD.
   */
  portfolio(plan: PortfolioPlan, ownerName: string): Portfolio {
    const portfolio: Portfolio = {
      id: plan.id,
      name: plan.name,
      currencyCode: plan.currencyCode,
      countryCode: plan.currencyCode.slice(0, 2),
      accessLevel: plan.accessLevel ?? 'OWNER',
      ownerName: plan.ownerName ?? ownerName,
      inceptionDaysAgo: plan.inceptionDaysAgo,
      holdingLimit: plan.holdingLimit,
    };
    this.portfolios.push(portfolio);
    // Lots must fall on or after the inception date whatever the weekday: keep a week's margin.
    const oldestSession = Math.min(Math.floor(((plan.inceptionDaysAgo - 7) * 5) / 7), SESSIONS - 10);
    // Shared by the open and closed picks, so an instrument appears at most once in a portfolio.
    // Other portfolios may hold it too.
    const used = new Set<number>();
    const open: Instrument[] = [];
    for (const pick of plan.picks) open.push(...this.pickInstruments(pick, used));
    const recent = new Set(this.random.shuffle(open.map((i) => i.id)).slice(0, plan.recentBuys ?? 0));
    // Drawn from the holdings that are not recent buys, so none is both.
    const unknown = new Set(
      this.random.shuffle(open.filter((i) => !recent.has(i.id)).map((i) => i.id)).slice(0, plan.unknownCost ?? 0),
    );
    // Recent buys fall 2 to 14 sessions back, under three weeks at five sessions a week; the rest
    // start at 15, so the two windows do not overlap. For a portfolio 1,095 days old the far end
    // is (1095 - 7) * 5 / 7, rounded down to 777, if the series is long enough.
    for (const instrument of open) {
      this.holding(portfolio, instrument, {
        newest: recent.has(instrument.id) ? 2 : 15,
        oldest: recent.has(instrument.id) ? 14 : oldestSession,
        costKnown: !unknown.has(instrument.id),
      });
    }
    // Bought at least 20 sessions before the sale: one sold 14 sessions ago was bought 34 or more
    // ago. Runs after the open picks, so the market needs an unused instrument left for it.
    for (const closed of plan.closed ?? []) {
      const [instrument] = this.pickInstruments({ market: closed.market, count: 1 }, used);
      this.holding(portfolio, instrument, {
        newest: closed.soldSessionsAgo + 20,
        oldest: Math.max(closed.soldSessionsAgo + 21, oldestSession),
        costKnown: true,
        soldAt: closed.soldSessionsAgo,
      });
    }
    for (const cash of plan.cash ?? []) {
      this.cashAccounts.push({
        id: cash.id,
        portfolioId: portfolio.id,
        name: cash.name,
        currencyCode: cash.currencyCode ?? portfolio.currencyCode,
        balance: cash.balance,
      });
    }
    return portfolio;
  }

  /**
   * Takes up to pick.count instruments and marks them in `used`. When the market has too few left,
   * the result is shorter and nothing is reported.
   */
  private pickInstruments(pick: Pick, used: Set<number>): Instrument[] {
    // A pick without a type can still draw a REIT or an ADR, which leaves fewer for a later pick
    // that asks for that type.
    const pool = allInstruments().filter(
      (i) => i.market.code === pick.market && !used.has(i.id) && (pick.type ? i.type === pick.type : i.type !== 'ETF'),
    );
    const chosen = this.random.shuffle(pool).slice(0, pick.count);
    for (const i of chosen) used.add(i.id);
    return chosen;
  }

  /**
   * Invents one position. `newest` and `oldest` are sessions ago, so the larger number is the
   * earlier one.
   */
  private holding(
    portfolio: Portfolio,
    instrument: Instrument,
    options: { newest: number; oldest: number; costKnown: boolean; soldAt?: number },
  ): void {
    const random = this.random;
    // The position's value today in the portfolio's currency. Drawing between logarithms gives
    // equal ratios equal room: 2,500 to 5,000 takes as much of the range as 5,000 to 10,000, which
    // keeps large positions rarer.
    const target = Math.exp(random.between(Math.log(2500), Math.log(48000)));
    const rate = rateToday(instrument.priceCurrency, portfolio.currencyCode);
    // A target of 6,000 at a price of 20 and a rate of 1.5 gives 200 units. One unit is the least,
    // even when its price is above the target.
    const totalUnits = Math.max(1, Math.round(target / (instrument.priceToday * rate)));
    // Several lots need a window of more than 200 sessions, so a recent buy has one.
    const lotCount = options.oldest - options.newest > 200 ? random.int(1, 3) : 1;
    // The inner maximum keeps the range valid for a young portfolio: with newest 15 and oldest 2,
    // the session is 15. Sorting downwards puts the earliest purchase first. Two lots may share a
    // session.
    const sessions = Array.from({ length: lotCount }, () => random.int(options.newest, Math.max(options.newest, options.oldest)))
      .sort((a, b) => b - a);
    const lots: Lot[] = [];
    let left = totalUnits;
    // Each lot but the last takes 30 to 60 percent of what is left, and the last takes the rest:
    // 100 units with draws of 0.5 and 0.4 become 50, 20 and 30.
    sessions.forEach((session, index) => {
      const quantity = index === sessions.length - 1 ? left : Math.max(1, Math.round(left * random.between(0.3, 0.6)));
      left -= quantity;
      // The last lot can find nothing left: one unit over two lots goes whole to the first, and
      // the second is dropped.
      if (quantity <= 0) return;
      // Within one percent of that session's close, so a purchase sits near the price series
      // without matching it exactly.
      const price = roundPrice(sessionClose(instrument, session) * random.between(0.99, 1.01));
      // In the portfolio's currency, at today's rate. 0.3 percent of 6,000 is 18; for 2,000 it
      // would be 6, so the minimum of 9.50 applies.
      const brokerage = money(Math.max(9.5, quantity * price * rate * 0.003));
      lots.push({ session, quantity, price, brokerage });
    });
    const holding: Holding = {
      id: this.nextHoldingId++,
      portfolioId: portfolio.id,
      instrumentId: instrument.id,
      lots,
      costKnown: options.costKnown,
    };
    // Compared with undefined because 0 is a valid number of sessions ago. The sale has no
    // quantity of its own.
    if (options.soldAt !== undefined) {
      holding.sale = {
        session: options.soldAt,
        price: roundPrice(sessionClose(instrument, options.soldAt) * random.between(0.995, 1.005)),
      };
    }
    this.holdings.push(holding);
  }
}

// Built-in groupings are listed by the groups endpoint too, marked as not custom.
function builtInGroups(): CustomGroup[] {
  const names = ['Market', 'Country', 'Sector Classification', 'Industry Classification', 'Investment Type', 'Currency'];
  // Ids 1 to 6 follow the order of the names, so a new name belongs at the end. With no categories
  // listed, categoryOf has nothing to point at and gives 0.
  return names.map((name, index) => ({ id: index + 1, name, custom: false, categories: [], categoryOf: () => 0 }));
}

/**
 * A custom group with its categories numbered from the group's id; `pick` gives the position of an
 * instrument's category. Without portfolio ids the group applies nowhere yet.
 */
function customGroup(
  id: number,
  name: string,
  portfolioIds: number[] | undefined,
  categoryNames: string[],
  pick: (instrument: Instrument) => number,
): CustomGroup {
  // Group 501 numbers its categories 50101, 50102 and so on. A 101st category would get 50201, the
  // first id of group 502.
  const categories = categoryNames.map((category, index) => ({ id: id * 100 + index + 1, name: category }));
  return {
    id,
    name,
    custom: true,
    ...(portfolioIds ? { portfolioIds } : {}),
    categories,
    // Worked out at each call. The instrument must exist, and `pick` must return a position inside
    // categoryNames.
    categoryOf: (instrumentId) => categories[pick(instrumentById(instrumentId)!)].id,
  };
}

/**
 * The numbers returned are positions in the list of names. The first match wins, so the order
 * matters: high volatility outranks everything, and bond funds must be caught before the line that
 * calls every other ETF balanced.
 */
function riskProfile(id: number, portfolioIds: number[]): CustomGroup {
  return customGroup(id, 'Risk profile', portfolioIds, ['Growth', 'Balanced', 'Defensive', 'High risk'], (instrument) => {
    if (instrument.volatility > 0.45) return 3;
    if (instrument.type === 'ETF' && /Bond|Treasury/.test(instrument.name)) return 2;
    if ([55, 30].includes(instrument.sectorId)) return 2;
    if (instrument.type === 'REIT' || instrument.type === 'ETF' || instrument.sectorId === 40) return 1;
    return 0;
  });
}

/**
 * Every ETF is core, whatever its sector; other instruments are core by sector alone.
 */
function coreAndSatellite(id: number, portfolioIds: number[]): CustomGroup {
  return customGroup(id, 'Core and satellite', portfolioIds, ['Core', 'Satellite'], (instrument) =>
    instrument.type === 'ETF' || [40, 30, 55].includes(instrument.sectorId) ? 0 : 1,
  );
}

/**
 * Judges by sector alone: position 2 is screened out, 1 under review, and any sector not listed is
 * screened in.
 */
function ethicalScreen(id: number, portfolioIds: number[] | undefined): CustomGroup {
  return customGroup(id, 'Ethical screen', portfolioIds, ['Screened in', 'Under review', 'Screened out'], (instrument) => {
    if ([10, 15].includes(instrument.sectorId)) return 2;
    if ([20, 50].includes(instrument.sectorId)) return 1;
    return 0;
  });
}

// Made before any portfolio was assigned to it: it has no portfolio_ids and applies nowhere.
function brokerGroup(id: number): CustomGroup {
  // Derived from the instrument's id and not from the shared Random, so asking for it does not
  // disturb the other draws.
  return customGroup(id, 'Broker', undefined, ['Kererū Securities', 'Tasman Direct'], (instrument) => seedOf(instrument.id) % 2);
}

/**
 * The `must` instruments come first and count towards `count`, but are all kept even when they
 * exceed it. The set drops duplicates, and the list ends early if the instruments run out.
 */
function pickWatchlist(random: Random, count: number, must: Instrument[] = []): number[] {
  const chosen = new Set(must.map((i) => i.id));
  for (const instrument of random.shuffle(allInstruments())) {
    if (chosen.size >= count) break;
    chosen.add(instrument.id);
  }
  return [...chosen];
}

function demo(): DataSet {
  const random = new Random(seedOf('data set', 'demo'));
  const builder = new Builder(random, 61001);
  const year = 365;
  // Cash accounts and holdings refer to these ids, and so do the consolidated views and groups
  // below; change them together.
  const plans: PortfolioPlan[] = [
    {
      id: 3101, name: "Jordan's Growth", currencyCode: 'NZD', inceptionDaysAgo: Math.round(6.5 * year),
      picks: [{ market: 'NZX', count: 3 }, { market: 'ASX', count: 2 }, { market: 'NASDAQ', count: 3 }, { market: 'NYSE', count: 2 }, { market: 'LSE', count: 1 }, { market: 'TSX', count: 1 }],
      closed: [{ market: 'NASDAQ', soldSessionsAgo: 14 }, { market: 'ASX', soldSessionsAgo: 280 }],
      recentBuys: 1,
      cash: [{ id: 8101, name: 'ASB Cash Management', balance: 8240.15 }],
    },
    {
      id: 3102, name: 'Retirement Savings', currencyCode: 'NZD', inceptionDaysAgo: 9 * year,
      picks: [{ market: 'NZX', count: 4, type: 'ETF' }, { market: 'NZX', count: 2 }, { market: 'ASX', count: 1, type: 'ETF' }, { market: 'NYSE', count: 2, type: 'ETF' }],
      closed: [{ market: 'NZX', soldSessionsAgo: 85 }],
      unknownCost: 1,
    },
    {
      id: 3103, name: 'US Tech', currencyCode: 'USD', inceptionDaysAgo: 4 * year,
      picks: [{ market: 'NASDAQ', count: 5 }, { market: 'NYSE', count: 2 }, { market: 'NASDAQ', count: 1, type: 'ADR' }],
      closed: [{ market: 'NYSE', soldSessionsAgo: 2 }],
      recentBuys: 1,
      cash: [{ id: 8103, name: 'Interactive Brokers USD', balance: 1530.4 }],
    },
    {
      id: 3104, name: 'Sydney Income', currencyCode: 'AUD', inceptionDaysAgo: 3 * year,
      picks: [{ market: 'ASX', count: 5 }, { market: 'ASX', count: 2, type: 'REIT' }],
      cash: [{ id: 8104, name: 'CommSec CDIA', balance: 4100 }],
    },
    {
      id: 3105, name: 'Ellis Family Trust', currencyCode: 'NZD', accessLevel: 'EDIT', ownerName: 'Sam Ellis', inceptionDaysAgo: 11 * year,
      picks: [{ market: 'NZX', count: 3 }, { market: 'ASX', count: 2 }, { market: 'LSE', count: 2 }, { market: 'SGX', count: 1, type: 'REIT' }],
      cash: [{ id: 8105, name: 'Trust Account', balance: 22615.9 }],
    },
    {
      id: 3106, name: "Mum's Portfolio", currencyCode: 'NZD', accessLevel: 'READ', ownerName: 'Helen Ellis', inceptionDaysAgo: 7 * year,
      picks: [{ market: 'NZX', count: 6 }, { market: 'ASX', count: 3 }, { market: 'LSE', count: 3 }, { market: 'TSX', count: 2 }],
      holdingLimit: { plan: 'Free', max: 10 },
    },
  ];
  // In plan order: moving a plan changes the draws and holding ids of those after it.
  for (const plan of plans) builder.portfolio(plan, 'Jordan Ellis');
  const consolidatedViews: ConsolidatedView[] = [
    { id: 9201, name: 'Everything I own', currencyCode: 'NZD', accessLevel: 'OWNER', ownerName: 'Jordan Ellis', memberIds: [3101, 3102, 3103, 3104] },
    { id: 9202, name: 'Ellis Family', currencyCode: 'NZD', accessLevel: 'READ', ownerName: 'Sam Ellis', memberIds: [3105, 3106] },
  ];
  // An instrument priced in another currency than its listing currency. The instrument list must
  // contain one, since its id is read without a check.
  const sgxUsd = allInstruments().find((i) => i.market.code === 'SGX' && i.priceCurrency !== i.listingCurrency)!;
  // With three logos found, four of the eight watchlist places are fixed, as these markets exclude
  // SGX, and four are drawn.
  const withLogo = allInstruments().filter((i) => i.logo && ['NZX', 'NASDAQ', 'ASX'].includes(i.market.code)).slice(0, 3);
  return {
    portfolios: builder.portfolios,
    consolidatedViews,
    holdings: builder.holdings,
    cashAccounts: builder.cashAccounts,
    groups: [
      ...builtInGroups(),
      riskProfile(501, [3101, 3102, 3103, 3104]),
      coreAndSatellite(502, [3101, 3103]),
      ethicalScreen(503, [3102, 3105]),
      brokerGroup(504),
    ],
    watchlist: pickWatchlist(random, 8, [...withLogo, sgxUsd]),
    watched: [],
  };
}

/**
 * One portfolio, with ten holdings asked for or with none. The two variants differ in portfolio
 * id, age and seed, and the empty one also has no watchlist and no custom group.
 */
function single(withHoldings: boolean): DataSet {
  const random = new Random(seedOf('data set', withHoldings ? 'single' : 'single-empty'));
  const builder = new Builder(random, 63001);
  builder.portfolio(
    {
      id: withHoldings ? 3301 : 3401,
      name: 'My Portfolio',
      currencyCode: 'NZD',
      inceptionDaysAgo: withHoldings ? 2 * 365 : 10,
      picks: withHoldings
        ? [{ market: 'NZX', count: 4 }, { market: 'ASX', count: 3 }, { market: 'NASDAQ', count: 2 }, { market: 'NZX', count: 1, type: 'ETF' }]
        : [],
    },
    'Jordan Ellis',
  );
  return {
    portfolios: builder.portfolios,
    consolidatedViews: [],
    holdings: builder.holdings,
    cashAccounts: [],
    groups: withHoldings ? [...builtInGroups(), riskProfile(501, [3301])] : builtInGroups(),
    watchlist: withHoldings ? pickWatchlist(random, 3) : [],
    watched: [],
  };
}

/**
 * Twenty first names and ten purposes give 50 different portfolio names: n and n + 20 share a
 * first name, but their purposes lie four places apart.
 */
const FIRST_NAMES = ['Aroha', 'Ben', 'Chloe', 'Dev', 'Ella', 'Finn', 'Grace', 'Hemi', 'Isla', 'Jack', 'Kiri', 'Liam', 'Mia', 'Noah', 'Olivia', 'Priya', 'Quinn', 'Rangi', 'Sofia', 'Tama'];
const PURPOSES = ['Growth', 'Income', 'KiwiSaver Top-up', 'Property', 'Dividends', 'Tech Picks', 'House Deposit', 'Education Fund', 'Retirement', 'Trading'];

function large(): DataSet {
  const random = new Random(seedOf('data set', 'large'));
  const builder = new Builder(random, 70001);
  // Paired by position with the counts in the loop. The first two markets give up one share each
  // for an ETF: 8 + 7 + 7 + 6 + 4 + 3 + 3 plus 2 funds is 40.
  const markets = ['NZX', 'ASX', 'NASDAQ', 'NYSE', 'LSE', 'TSX', 'SGX'];
  // Repeats every five portfolios, so 30 are in NZD, 10 in AUD and 10 in USD.
  const currencies = ['NZD', 'NZD', 'NZD', 'AUD', 'USD'];
  for (let n = 0; n < 50; n++) {
    // 40 holdings each, spread over the markets; shares and funds alike.
    const counts = [9, 8, 7, 6, 4, 3, 3];
    // The last three of every ten are shared, 15 of 50: numbers ending in 8 may be edited, those
    // ending in 7 or 9 only read.
    const shared = n % 10 >= 7;
    builder.portfolio(
      {
        id: 5001 + n,
        name: `${FIRST_NAMES[n % FIRST_NAMES.length]}'s ${PURPOSES[Math.floor(n / 5) % PURPOSES.length]}`,
        currencyCode: currencies[n % currencies.length],
        accessLevel: shared ? (n % 2 === 0 ? 'EDIT' : 'READ') : 'OWNER',
        ownerName: shared ? `${FIRST_NAMES[(n + 7) % FIRST_NAMES.length]} Walker` : undefined,
        inceptionDaysAgo: random.int(2 * 365, 10 * 365),
        picks: markets.map((market, index): Pick => ({ market, count: counts[index] - (index < 2 ? 1 : 0) }))
          .concat([{ market: 'NZX', count: 1, type: 'ETF' }, { market: 'ASX', count: 1, type: 'ETF' }] as Pick[]),
        cash: n % 5 === 0 ? [{ id: 8500 + n, name: `Cash ${n + 1}`, balance: money(random.between(500, 40000)) }] : [],
      },
      'Jordan Ellis',
    );
  }
  const ownIds = builder.portfolios.filter((p) => p.accessLevel === 'OWNER').map((p) => p.id);
  // The Australian dollar view takes every AUD portfolio, the five shared ones included, unlike
  // the two views before it, which hold owned portfolios only.
  const consolidatedViews: ConsolidatedView[] = [
    { id: 9501, name: 'All my portfolios', currencyCode: 'NZD', accessLevel: 'OWNER', ownerName: 'Jordan Ellis', memberIds: ownIds },
    { id: 9502, name: 'First ten', currencyCode: 'NZD', accessLevel: 'OWNER', ownerName: 'Jordan Ellis', memberIds: ownIds.slice(0, 10) },
    { id: 9503, name: 'Australian dollar portfolios', currencyCode: 'AUD', accessLevel: 'OWNER', ownerName: 'Jordan Ellis', memberIds: builder.portfolios.filter((p) => p.currencyCode === 'AUD').map((p) => p.id) },
    // Shared portfolios too: every one of the 2,000 holdings in one report, for the scale checks.
    { id: 9504, name: 'Every portfolio', currencyCode: 'NZD', accessLevel: 'OWNER', ownerName: 'Jordan Ellis', memberIds: builder.portfolios.map((p) => p.id) },
  ];
  return {
    portfolios: builder.portfolios,
    consolidatedViews,
    holdings: builder.holdings,
    cashAccounts: builder.cashAccounts,
    groups: [
      ...builtInGroups(),
      riskProfile(501, ownIds),
      coreAndSatellite(502, ownIds.slice(0, 20)),
      ethicalScreen(503, builder.portfolios.map((p) => p.id)),
    ],
    watchlist: pickWatchlist(random, 300),
    watched: [],
  };
}

/** No portfolio yet, but a cash account kept outside every portfolio. */
function cashOnly(): DataSet {
  // The cash account must come after the spread, or the empty list would replace it.
  return {
    ...empty(),
    cashAccounts: [{ id: 8601, portfolioId: null, name: 'Everyday Savings', currencyCode: 'NZD', balance: 2500 }],
  };
}

/**
 * Even a set without portfolios lists the built-in groups.
 */
function empty(): DataSet {
  return { portfolios: [], consolidatedViews: [], holdings: [], cashAccounts: [], groups: builtInGroups(), watchlist: [], watched: [] };
}

/**
 * Lives as long as the module, so all services in the process share these objects; a change made
 * through one account would show in every other.
 */
const cache = new Map<DataSetName, DataSet>();

/** The data sets never change once built; each account copies only what it can change. */
export function dataSet(name: DataSetName): DataSet {
  let set = cache.get(name);
  if (!set) {
    // The Record type makes the type check demand a builder for every data set name. The entries
    // are functions, so asking for a small set does not build the large one.
    const build: Record<DataSetName, () => DataSet> = {
      demo,
      empty,
      'cash-only': cashOnly,
      'single-empty': () => single(false),
      single: () => single(true),
      large,
    };
    set = build[name]();
    cache.set(name, set);
  }
  return set;
}
