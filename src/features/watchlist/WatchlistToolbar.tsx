/*
 * Draws the bar above the watchlist: the count with "Remove all" while editing, the market filter
 * alone while searching, and otherwise the start date with the sort and view choosers. It keeps no
 * state; values and options come in as props and each choice goes back out through a callback, so
 * the caller decides what follows.
 */
import { View } from 'react-native';

import { DateRange } from '@/components/dateRange';
import { Button } from '@/components/Button';
import { SCREEN_PADDING } from '@/components/layout';
import { MarketFilter } from '@/components/stocks/MarketFilter';
import { Sorter } from '@/components/stocks/Sorter';
import { ViewSelector } from '@/components/stocks/ViewSelector';
import { Paragraph } from '@/components/Typography';
import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import type { Option } from '@/components/controls/options';

import type { SortValue, ViewValue, WatchlistMode } from './watchlistRules';

export type WatchlistToolbarProps = {
  mode: WatchlistMode;
  /** How many instruments the screen shows, named in edit mode. */
  stockCount: number;
  startDate: Date;
  sortOptions: Option<SortValue>[];
  viewOptions: Option<ViewValue>[];
  marketOptions: Option<number>[];
  /**
   * The date can be null or undefined, so the receiver has to cope with an absent one.
   */
  onStartDateChange: (date: Date | null | undefined) => void;
  onSortChange: (value: SortValue) => void;
  onViewChange: (value: ViewValue) => void;
  /**
   * Gets a single id: -1 means all markets, and a market's own id, such as 2, narrows the search
   * to that market.
   */
  onMarketsChange: (value: number) => void;
  /**
   * Says only that the sheet has opened; no market has been chosen at this point.
   */
  onMarketsOpen: () => void;
  /**
   * Runs on the press itself. Nothing is asked here, so the question "Are you sure?" is up to the
   * receiver.
   */
  onRemoveAll: () => void;
};

/**
 * The auto left margin on `right` keeps the choosers at the right edge even when wrapping gives
 * them a line of their own, where space-between would put a lone group at the left.
 */
const useStyles = makeStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // At large text sizes the start date and the two choosers take two lines rather than run off.
    flexWrap: 'wrap',
    gap: getThemeSpacing('sm'),
    paddingTop: SCREEN_PADDING,
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: 12,
    backgroundColor: getThemeNeutralColor('tabbar'),
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('xs'), marginLeft: 'auto' },
  count: { marginBottom: 0 },
  // The light theme's red is a shade too faint on the toolbar's colour (4.4:1); on the screen's own
  // background it reads (4.6:1).
  removeAll: {
    backgroundColor: getThemeNeutralColor('background'),
    borderRadius: getThemeBorderRadius('normal'),
    paddingHorizontal: getThemeSpacing('sm'),
  },
});

export function WatchlistToolbar({
  mode,
  stockCount,
  startDate,
  sortOptions,
  viewOptions,
  marketOptions,
  onStartDateChange,
  onSortChange,
  onViewChange,
  onMarketsChange,
  onMarketsOpen,
  onRemoveAll,
}: WatchlistToolbarProps) {
  // Called before the mode is looked at, because hooks must run in the same order on every render
  // and the branches below return early.
  const styles = useStyles();
  // The count is of the stocks on show, which can be fewer than the ids "Remove all" takes away:
  // with three ids and one failed price it says 2, while the removal counts 3.
  if (mode === 'edit') {
    return (
      <View style={styles.bar}>
        <Paragraph style={styles.count}>{`${stockCount} watchlisted`}</Paragraph>
        <Button type="header" size="sm" danger label="Remove all" onPress={onRemoveAll} style={styles.removeAll} />
      </View>
    );
  }
  if (mode === 'search') {
    return (
      <View style={styles.bar}>
        <MarketFilter
          title="Markets"
          options={marketOptions}
          onSubmit={onMarketsChange}
          onOpen={onMarketsOpen}
        />
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <DateRange value={startDate} onChange={onStartDateChange} />
      <View style={styles.right}>
        <Sorter title="Sort by" options={sortOptions} onChange={onSortChange} />
        <ViewSelector options={viewOptions} onChange={onViewChange} />
      </View>
    </View>
  );
}
