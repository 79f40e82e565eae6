import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { presetDate } from './presets';

export type DateTab = 'watchlist' | 'portfolio';

/**
 * Where each tab starts when the app starts: a month of prices for the watchlist, a year of
 * performance for portfolios. Both are preset days, so the sheet opens on their pill. Kept for the
 * life of the tab's stack only; a restart starts from them again.
 */
export const INITIAL_START_PRESETS: Record<DateTab, string> = { watchlist: '1M', portfolio: '12M' };

export type DateContextValue = {
  tab: DateTab;
  startDate: Date;
  setStartDate: (date: Date) => void;
};

const DateContext = createContext<DateContextValue | null>(null);

/** The committed start date that every screen of one tab reports from. */
export function DateProvider({ tab, children }: { tab: DateTab; children: ReactNode }) {
  const [startDate, setStartDate] = useState(() => presetDate(INITIAL_START_PRESETS[tab]));
  const value = useMemo(() => ({ tab, startDate, setStartDate }), [tab, startDate]);
  return <DateContext.Provider value={value}>{children}</DateContext.Provider>;
}

export function useDateContext(): DateContextValue {
  const value = useContext(DateContext);
  if (!value) throw new Error('[DateProvider] useDateContext is used outside a DateProvider');
  return value;
}
