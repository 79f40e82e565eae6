import { View } from 'react-native';

import { DateRange } from '@/components/dateRange';
import { Button } from '@/components/Button';
import { SCREEN_PADDING } from '@/components/layout';
import { MarketFilter } from '@/components/stocks/MarketFilter';
import { Sorter } from '@/components/stocks/Sorter';
import { ViewSelector } from '@/components/stocks/ViewSelector';
import { Paragraph } from '@/components/Typography';
import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import type { useWatchlistScreenState } from './useWatchlistScreenState';

type ScreenState = ReturnType<typeof useWatchlistScreenState>;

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

export function WatchlistToolbar({ state, actions }: ScreenState) {
  const styles = useStyles();
  if (state.mode === 'edit') {
    return (
      <View style={styles.bar}>
        <Paragraph style={styles.count}>{`${state.stocks.length} watchlisted`}</Paragraph>
        <Button type="header" danger label="Remove all" onPress={actions.promptForRemoveAll} style={styles.removeAll} />
      </View>
    );
  }
  if (state.mode === 'search') {
    return (
      <View style={styles.bar}>
        <MarketFilter
          title="Markets"
          options={state.marketOptions}
          onSubmit={actions.handleMarketsChange}
          onOpen={actions.handleMarketsOpen}
        />
      </View>
    );
  }
  return (
    <View style={styles.bar}>
      <DateRange value={state.startDate} onChange={actions.handleStartDateChange} />
      <View style={styles.right}>
        <Sorter title="Sort by" options={state.sortOptions} onChange={actions.handleSortChange} />
        <ViewSelector options={state.viewOptions} onChange={actions.handleViewStyleChange} />
      </View>
    </View>
  );
}
