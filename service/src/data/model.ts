/**
 * The records of an account. Dates are kept relative to today (days or trading sessions back), so a data
 * set looks the same whenever the service starts; routes turn them into calendar dates per request.
 */

export type AccessLevel = 'OWNER' | 'ADMIN' | 'EDIT' | 'READ';

export interface Lot {
  /** Trading session of the purchase, counted back from the latest one. */
  session: number;
  quantity: number;
  /** Per unit, in the instrument's price currency. */
  price: number;
  /** In the portfolio's currency. */
  brokerage: number;
}

export interface Sale {
  session: number;
  price: number;
}

export interface Holding {
  id: number;
  portfolioId: number;
  instrumentId: number;
  lots: Lot[];
  /** A closed position: everything was sold in this sale. */
  sale?: Sale;
  /** False for shares transferred in without a recorded price: no cost base, no purchase price. */
  costKnown: boolean;
}

export interface Portfolio {
  id: number;
  name: string;
  currencyCode: string;
  countryCode: string;
  accessLevel: AccessLevel;
  ownerName: string;
  inceptionDaysAgo: number;
  /** The owner's plan reports only this many holdings. */
  holdingLimit?: { plan: string; max: number };
}

export interface ConsolidatedView {
  id: number;
  name: string;
  currencyCode: string;
  accessLevel: AccessLevel;
  ownerName: string;
  memberIds: number[];
}

export interface CashAccount {
  id: number;
  /** null for an account kept outside every portfolio. */
  portfolioId: number | null;
  name: string;
  currencyCode: string;
  balance: number;
}

export interface GroupCategory {
  id: number;
  name: string;
}

export interface CustomGroup {
  id: number;
  name: string;
  custom: boolean;
  /** Absent for groups that apply nowhere yet (and for the built-in ones). */
  portfolioIds?: number[];
  categories: GroupCategory[];
  categoryOf: (instrumentId: number) => number;
}

export interface DataSet {
  portfolios: Portfolio[];
  consolidatedViews: ConsolidatedView[];
  holdings: Holding[];
  cashAccounts: CashAccount[];
  groups: CustomGroup[];
  watchlist: number[];
  watched: { portfolioId: number; consolidated: boolean }[];
}
