import type { HeaderFilterProps } from '@/components/instrument/InstrumentHeader';
import { PortfolioFilter, type FilterValue } from '@/components/portfolioFilter';

/** The tab's filter in the instrument header: the holding's view offers only what changes its figures. */
export function HoldingFilter({ filters, onFiltersChange }: HeaderFilterProps<FilterValue>) {
  return <PortfolioFilter variant="holding" value={filters} onChange={onFiltersChange} />;
}
