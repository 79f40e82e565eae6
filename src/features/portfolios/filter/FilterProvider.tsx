/*
 * Holds the applied filter in React state and hands it, with its setter, to the components below
 * through a context. Setting it here does not write to storage; the remembered filter is only the
 * starting value.
 */
import { createContext, useContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { FilterValue } from '@/components/portfolioFilter/filterValue';
import { Storage } from '@/platform/storage';

import { readRememberedFilter } from './rememberedFilter';

export type FilterContextValue = {
  filters: FilterValue;
  setFilters: Dispatch<SetStateAction<FilterValue>>;
};

const FilterContext = createContext<FilterContextValue | null>(null);

/** The one filter every screen of the Portfolios tab reports with, for as long as the tab lives. */
export function FilterProvider({ children }: { children: ReactNode }) {
  // Passed as a function, so storage is read on the first render only.
  const [filters, setFilters] = useState<FilterValue>(() => readRememberedFilter(Storage));
  const value = useMemo(() => ({ filters, setFilters }), [filters]);
  return <FilterContext.Provider value={value}>{children}</FilterContext.Provider>;
}

export function useFilterContext(): FilterContextValue {
  const value = useContext(FilterContext);
  // The context defaults to null so that a missing provider fails here.
  if (!value) throw new Error('[FilterProvider] useFilterContext is used outside a FilterProvider');
  return value;
}
