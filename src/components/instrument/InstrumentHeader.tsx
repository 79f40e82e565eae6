/*
 * Draws the top block of an instrument's screen: logo and code, name, market, then a toolbar with
 * the start date and an optional filter. It holds no state of its own: the date and the filters
 * come in as props, and changes go out through the callbacks, so the parent must pass the new
 * values back. Until there is an instrument to show, a skeleton stands in for the whole block,
 * toolbar included.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
} from '@/theme';

import { DateRange } from '../dateRange';
import { SCREEN_PADDING } from '../layout';
import { Skeleton } from '../Skeleton';
import { Logo } from '../stocks/Logo';
import { Heading, SmallPrint } from '../Typography';

/** The parts of an instrument record the header draws. */
export type InstrumentLike = {
  code: string;
  name: string;
  market_code: string;
  /**
   * Null and absent are treated alike: the logo is drawn with no icon.
   */
  logo?: { light_url: string; dark_url: string } | null;
  /**
   * Not drawn by this header: `InstrumentDetails` shows the country and sector, and puts an empty
   * text where either is absent.
   */
  country_name?: string;
  sector_name?: string;
};

const useStyles = makeStyles({
  block: {
    backgroundColor: getThemeNeutralColor('tabbar'),
    paddingTop: SCREEN_PADDING,
    paddingHorizontal: SCREEN_PADDING,
    gap: getThemeSpacing('xxs'),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('sm') },
  logo: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey6'),
    borderRadius: getThemeBorderRadius('normal'),
    padding: getThemeSpacing('xxs'),
    backgroundColor: getThemeNeutralColor('background'),
  },
  title: { flexShrink: 1 },
  filter: { marginLeft: 'auto' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The filter moves under the date at large text sizes instead of past the screen's edge.
    flexWrap: 'wrap',
    gap: getThemeSpacing('sm'),
    paddingTop: SCREEN_PADDING,
    paddingBottom: getThemeSpacing('sm'),
  },
});

/** The portfolio filter the holding view places beside the start date. */
export type HeaderFilterProps<F> = { filters: F; onFiltersChange: (filters: F) => void };

/**
 * `F` is the shape of the caller's filters, which the header passes through without looking
 * inside. With the default `never`, a caller without filters can leave out the three filter props.
 */
export type InstrumentHeaderProps<F = never> = {
  instrument?: InstrumentLike | null;
  startDate: Date;
  onStartDateChange: (date: Date) => void;
  isLoading: boolean;
  /**
   * The filter is drawn only when this, `onFiltersChange` and `FilterComponent` are all given. The
   * check here is against undefined, so a null or otherwise falsy filter value still counts as
   * given.
   */
  filters?: F;
  onFiltersChange?: (filters: F) => void;
  /** Draws the filter; the kit knows no filter of its own. */
  FilterComponent?: ComponentType<HeaderFilterProps<F>>;
  /**
   * Handed to the date control as it comes; the header neither parses nor checks it.
   */
  inceptionDate?: string;
};

export function InstrumentHeader<F = never>({
  instrument,
  startDate,
  onStartDateChange,
  isLoading,
  filters,
  onFiltersChange,
  FilterComponent,
  inceptionDate,
}: InstrumentHeaderProps<F>) {
  // Stays above the early return, because hooks must run in the same order on every render,
  // loading or not.
  const styles = useStyles();
  // Loading wins even when an instrument is already there, so a reload hides the old one. A
  // missing instrument shows the skeleton too, even once `isLoading` is false.
  if (isLoading || !instrument) {
    return (
      <View style={styles.block}>
        <Skeleton type="instrumentHeader" isLoading viewStyles={{ alignSelf: 'stretch' }} />
      </View>
    );
  }
  // Both addresses are passed on, so the choice between light and dark is left to `Logo`.
  const icon = instrument.logo ? { light: instrument.logo.light_url, dark: instrument.logo.dark_url } : undefined;
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Logo icon={icon} style={styles.logo} />
        <View style={styles.title}>
          <Heading level={2} noMargin singleLine>
            {instrument.code}
          </Heading>
        </View>
      </View>
      {/* The name under the code names the same thing: it heads nothing of its own. */}
      <Heading level={5} noMargin outline={false}>
        {instrument.name}
      </Heading>
      <SmallPrint>{instrument.market_code}</SmallPrint>
      <View style={styles.toolbar}>
        <DateRange value={startDate} onChange={onStartDateChange} inceptionDate={inceptionDate} />
        {filters !== undefined && onFiltersChange && FilterComponent ? (
          <View style={styles.filter}>
            <FilterComponent filters={filters} onFiltersChange={onFiltersChange} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
