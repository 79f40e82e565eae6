import { useCallback, type RefObject } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { DateRange } from '@/components/dateRange';
import { useHeaderSearchOptions } from '@/components/headerSearch';
import { SCREEN_PADDING } from '@/components/layout';
import type { FilterValue } from '@/components/portfolioFilter';
import { Skeleton } from '@/components/Skeleton';
import type { SearchBarHandle } from '@/components/useScrollToTop';
import { useHeaderOptions } from '@/hooks/useHeaderOptions';
import { useGetPortfolioByID } from '@/services/portfolios';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { PortfolioFilterWithGroups } from '../filter';

const useStyles = makeStyles({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // At large text sizes the date and the filter no longer fit one line: the filter moves under
    // the date, still at the right, rather than off the screen's edge.
    flexWrap: 'wrap',
    gap: getThemeSpacing('sm'),
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: getThemeSpacing('sm'),
    backgroundColor: getThemeNeutralColor('tabbar'),
  },
  filter: { marginLeft: 'auto' },
});

type HeaderSearchInputs = {
  onOpenSearch: () => void;
  onSearchClose: () => void;
  onSearch: (text: string) => void;
  searchbarRef: RefObject<SearchBarHandle | null>;
  /** Whether the search is in use, and its text. */
  isSearching: boolean;
  searchText: string;
};

/**
 * The navigation header's search of the investments, with "Done" beside it while it is in use.
 * Called by the view itself rather than by the band, which leaves the screen while searching.
 */
export function usePortfolioHeaderSearch({
  onOpenSearch,
  onSearchClose,
  onSearch,
  searchbarRef,
  isSearching,
  searchText,
}: HeaderSearchInputs) {
  const closeSearch = useCallback(() => {
    searchbarRef.current?.blur();
    onSearchClose();
  }, [searchbarRef, onSearchClose]);
  const renderRight = useCallback(
    () => (isSearching ? <Button type="header" size="md" label="Done" onPress={closeSearch} /> : null),
    [isSearching, closeSearch],
  );
  const options = useHeaderSearchOptions({
    searchbarRef,
    active: isSearching,
    text: searchText,
    placeholder: 'Search for an investment',
    onFocus: onOpenSearch,
    onChangeText: onSearch,
    onCancel: onSearchClose,
    onClose: onSearchClose,
    renderRight,
  });
  useHeaderOptions(options);
}

export type PortfolioHeaderProps = {
  startDate: Date;
  onStartDateChange: (date: Date) => void;
  filters: FilterValue;
  onFilterChange: (filters: FilterValue) => void;
  portfolioId: string;
  consolidated?: boolean;
};

/** The band under the navigation header with the start date and the filter. */
export function PortfolioHeader({
  startDate,
  onStartDateChange,
  filters,
  onFilterChange,
  portfolioId,
  consolidated = false,
}: PortfolioHeaderProps) {
  const styles = useStyles();
  const portfolio = useGetPortfolioByID(Number(portfolioId), consolidated);

  if (portfolio.isLoading) {
    return (
      <View style={styles.band}>
        <Skeleton type="listItem" isLoading viewStyles={{ flex: 1 }} />
      </View>
    );
  }
  return (
    <View style={styles.band}>
      <DateRange value={startDate} onChange={onStartDateChange} inceptionDate={portfolio.data?.inception_date} />
      <View style={styles.filter}>
        <PortfolioFilterWithGroups value={filters} onChange={onFilterChange} portfolioId={portfolioId} consolidated={consolidated} />
      </View>
    </View>
  );
}
