/**
 * Prices, exchange rates and dividends. Every series is indexed backwards from the latest session
 * (index 0 is the latest close), so the demo shows the same prices and gains on every day it runs;
 * only the dates attached to them move along.
 */
import {
  isoInZone,
  localDay,
  utcDay,
  weekdayOnOrBefore,
  weekdaysBefore,
  weekdaysBetween,
  isWeekday,
  zonedInstant,
  type Day,
} from './calendar';
import type { Instrument } from './instruments';
import { Random, seedOf } from './prng';
import { perUnit, roundPrice } from './rounding';
import { CURRENCY_BY_CODE, MARKETS, type Market } from './reference';

/** About sixteen years of sessions: longer than any portfolio in any data set. */
export const SESSIONS = 4200;
const FX_DAYS = 6000;
const TRADING_DAYS_PER_YEAR = 252;

const closes = new Map<number, Float64Array>();

/** Closes for sessions 0..SESSIONS-1: a drifting trend with mean-reverting noise, ending at priceToday. */
function closeSeries(instrument: Instrument): Float64Array {
  let series = closes.get(instrument.id);
  if (series) return series;
  const random = new Random(instrument.seed);
  const dt = 1 / TRADING_DAYS_PER_YEAR;
  const reversion = 0.7;
  const noise = new Float64Array(SESSIONS);
  let x = random.normal() * instrument.volatility * 0.5;
  for (let t = 0; t < SESSIONS; t++) {
    noise[t] = x;
    x += -reversion * x * dt + instrument.volatility * Math.sqrt(dt) * random.normal();
  }
  const last = noise[SESSIONS - 1];
  series = new Float64Array(SESSIONS);
  for (let k = 0; k < SESSIONS; k++) {
    const t = SESSIONS - 1 - k;
    const logPrice = Math.log(instrument.priceToday) - instrument.drift * k * dt + noise[t] - last;
    series[k] = k === 0 ? instrument.priceToday : Math.max(roundPrice(Math.exp(logPrice)), 0.005);
  }
  closes.set(instrument.id, series);
  return series;
}

/** A session's close; the series do not depend on the clock, only their dates do. */
export function sessionClose(instrument: Instrument, session: number): number {
  return closeSeries(instrument)[Math.max(0, Math.min(session, SESSIONS - 1))];
}

const usdValues = new Map<string, Float64Array>();

/** US dollars per unit of a currency, j days before today. */
function usdSeries(code: string): Float64Array {
  let series = usdValues.get(code);
  if (series) return series;
  const currency = CURRENCY_BY_CODE.get(code);
  if (!currency) throw new Error(`Unknown currency ${code}`);
  series = new Float64Array(FX_DAYS);
  if (currency.volatility === 0) {
    series.fill(currency.usdToday);
  } else {
    const random = new Random(seedOf('fx', code));
    const dt = 1 / 365;
    const path = new Float64Array(FX_DAYS);
    let y = 0;
    for (let t = 0; t < FX_DAYS; t++) {
      path[t] = y;
      y += -1.2 * y * dt + currency.volatility * Math.sqrt(dt) * random.normal();
    }
    const last = path[FX_DAYS - 1];
    for (let j = 0; j < FX_DAYS; j++) series[j] = currency.usdToday * Math.exp(path[FX_DAYS - 1 - j] - last);
  }
  usdValues.set(code, series);
  return series;
}

export interface Dividend {
  /** Session of the ex-dividend date. */
  session: number;
  perShare: number;
}

export interface PricePoint {
  at: number;
  price: number;
}

/** Market facts as of one instant; made per request, since "latest session" moves with the clock. */
export class MarketData {
  readonly today: Day;
  private readonly latestByMarket = new Map<string, Day>();

  constructor(readonly now: number) {
    this.today = utcDay(now);
    for (const market of MARKETS) this.latestByMarket.set(market.code, this.findLatestSession(market));
  }

  /** The latest session whose close has passed: a market still trading today shows yesterday's close. */
  private findLatestSession(market: Market): Day {
    const day = localDay(market.tzName, this.now);
    if (isWeekday(day) && this.now >= zonedInstant(market.tzName, day, market.closeHour)) return day;
    return weekdayOnOrBefore(day - 1);
  }

  latestSession(market: Market): Day {
    return this.latestByMarket.get(market.code)!;
  }

  /** The session whose close is in force at the end of a calendar day. */
  sessionAt(market: Market, day: Day): number {
    return Math.min(weekdaysBetween(day, this.latestSession(market)), SESSIONS - 1);
  }

  /**
   * The session whose close a range starting on `day` is measured from: the last one before that day.
   * A range that starts after the latest session is measured over the latest session alone, so "today"
   * on a weekend or before the close shows the last day's move rather than nothing.
   */
  referenceSession(market: Market, startDay: Day): number {
    return Math.min(Math.max(1, weekdaysBetween(startDay - 1, this.latestSession(market))), SESSIONS - 1);
  }

  sessionDay(market: Market, session: number): Day {
    return weekdaysBefore(this.latestSession(market), session);
  }

  closeInstant(market: Market, session: number): number {
    return zonedInstant(market.tzName, this.sessionDay(market, session), market.closeHour);
  }

  sessionTimestamp(market: Market, session: number): string {
    return isoInZone(market.tzName, this.closeInstant(market, session));
  }

  close(instrument: Instrument, session: number): number {
    return sessionClose(instrument, session);
  }

  /** Hourly prices through the latest session, from the previous close to the latest one. */
  latestSessionPrices(instrument: Instrument): PricePoint[] {
    const market = instrument.market;
    const day = this.latestSession(market);
    const hours = market.closeHour - market.openHour;
    const from = this.close(instrument, 1);
    const to = this.close(instrument, 0);
    const random = new Random(seedOf(instrument.seed, 'session'));
    const walk = [0];
    for (let h = 1; h <= hours; h++) walk.push(walk[h - 1] + random.normal());
    const scale = (instrument.volatility / Math.sqrt(TRADING_DAYS_PER_YEAR)) * 0.5 * from;
    const points: PricePoint[] = [];
    for (let h = 0; h <= hours; h++) {
      const share = h / hours;
      const bridge = walk[h] - share * walk[hours];
      const price = h === hours ? to : roundPrice(from + (to - from) * share + bridge * scale);
      points.push({ at: zonedInstant(market.tzName, day, market.openHour + h), price: Math.max(price, 0.005) });
    }
    return points;
  }

  /** Units of `to` for one unit of `from`, at the end of a calendar day (today and later: now). */
  rate(from: string, to: string, day: Day = this.today): number {
    if (from === to) return 1;
    const j = Math.max(0, Math.min(this.today - day, FX_DAYS - 1));
    return usdSeries(from)[j] / usdSeries(to)[j];
  }

  /** Ex-dividend sessions from `latestSession` back to `earliestSession`, both included. */
  dividends(instrument: Instrument, latestSession: number, earliestSession: number): Dividend[] {
    if (instrument.dividendYield <= 0) return [];
    const out: Dividend[] = [];
    const every = instrument.payoutEvery;
    const first = instrument.payoutPhase + Math.max(0, Math.ceil((latestSession - instrument.payoutPhase) / every)) * every;
    for (let session = first; session <= Math.min(earliestSession, SESSIONS - 2); session += every) {
      const perShare = (this.close(instrument, session + 1) * instrument.dividendYield * every) / TRADING_DAYS_PER_YEAR;
      out.push({ session, perShare: perUnit(perShare) });
    }
    return out;
  }
}
