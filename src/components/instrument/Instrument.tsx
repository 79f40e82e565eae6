import { BookmarkSimpleIcon } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getThemeBrandColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { LineChart } from '../charts';
import { Container } from '../Container';
import { DisplayField } from '../controls/DisplayField';
import { formatDateLongWithTimezone } from '../format/dates';
import { MIN_TOUCH_TARGET, SCREEN_PADDING } from '../layout';
import { Skeleton } from '../Skeleton';
import { priceChangeText } from '../stocks/changeText';
import { priceText } from '../stocks/priceText';
import type { PricePoint } from '../stocks/types';
import { Heading, SmallPrint } from '../Typography';
import type { InstrumentLike } from './InstrumentHeader';
import { getCurrency, type PriceLike } from './price';

const useStyles = makeStyles({
  price: {
    marginVertical: getThemeSpacing('lg'),
    paddingHorizontal: SCREEN_PADDING,
    gap: getThemeSpacing('xxs'),
  },
  chart: { height: 220, marginBottom: getThemeSpacing('xxxl') },
  badge: { borderRadius: 999, backgroundColor: getThemeBrandColor('highlight') },
  // The badge's icon and padding may shrink to fit the header; what a finger presses may not.
  target: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

/** The tallest a header's own items may be on every platform: the iOS bar's height. */
const HEADER_ITEM_MAX = 44;

/**
 * The bookmark badge's icon and padding: as the theme gives them while the badge fits in the header
 * bar, and shrunk together, keeping their proportions, where a large text size would push it out.
 */
export function badgeSizes(icon: number, padding: number): { icon: number; padding: number } {
  const whole = icon + 2 * padding;
  if (whole <= HEADER_ITEM_MAX) return { icon, padding };
  const factor = HEADER_ITEM_MAX / whole;
  return { icon: Math.floor(icon * factor), padding: Math.floor(padding * factor) };
}

export function InstrumentPrice({ price, isLoading }: { price?: PriceLike | null; isLoading: boolean }) {
  const styles = useStyles();
  if (isLoading || !price) {
    return (
      <View style={styles.price}>
        <Skeleton type="instrumentPrice" isLoading viewStyles={{ alignSelf: 'stretch' }} />
      </View>
    );
  }
  // A change the service left out is no change to report; a missing time leaves its line out.
  const change =
    price.diff_value === undefined && price.diff_percent === undefined
      ? undefined
      : priceChangeText(price.diff_value ?? 0, price.diff_percent ?? 0);
  return (
    <View style={styles.price}>
      <SmallPrint>Current price</SmallPrint>
      <Heading level={2} noMargin>
        {priceText(getCurrency(price).qualified_symbol, price.value)}
      </Heading>
      {change ? (
        <SmallPrint weight="bold" tone={change.isGain ? 'success' : 'danger'}>
          {change.text}
        </SmallPrint>
      ) : null}
      {price.timestamp ? <SmallPrint>{`Updated on ${formatDateLongWithTimezone(price.timestamp)}`}</SmallPrint> : null}
    </View>
  );
}

export type InstrumentChartProps = {
  chart?: { data: PricePoint[] } | null;
  price?: PriceLike | null;
  isLoading: boolean;
  prefix: string;
};

export function InstrumentChart({ chart, price, isLoading, prefix }: InstrumentChartProps) {
  const styles = useStyles();
  return (
    <Container>
      {isLoading ? (
        <Skeleton type="portfolioChart" isLoading viewStyles={{ alignSelf: 'stretch' }} />
      ) : (
        <View style={styles.chart}>
          <LineChart data={chart?.data ?? []} isPositive={(price?.diff_value ?? 0) >= 0} prefix={prefix} />
        </View>
      )}
    </Container>
  );
}

export function InstrumentDetails({ instrument, isLoading }: { instrument?: InstrumentLike | null; isLoading: boolean }) {
  return (
    <Container>
      <DisplayField label="Country" value={instrument?.country_name ?? ''} isLoading={isLoading} readonly />
      <DisplayField label="Sector" value={instrument?.sector_name ?? ''} isLoading={isLoading} readonly />
    </Container>
  );
}

/** The three blocks under an instrument's header. */
export const Instrument = { Chart: InstrumentChart, Price: InstrumentPrice, Details: InstrumentDetails };

export type WatchlistButtonProps = {
  isActive: boolean;
  /** A press whose outcome rejects puts the bookmark back as it was before that press. */
  onPress: () => Promise<unknown> | void;
};

/**
 * Takes its look from `isActive` once, when first shown, and then flips with each press, so the
 * bookmark answers at once while the request runs; a failed request flips it back.
 */
export function WatchlistButton({ isActive, onPress }: WatchlistButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [on, setOn] = useState(isActive);
  const sizes = badgeSizes(theme.fontSize.heading3, theme.spacing.xs);
  const press = async () => {
    await haptics.selection();
    const before = on;
    setOn(!before);
    try {
      await onPress();
    } catch {
      setOn(before);
    }
  };
  return (
    <Pressable
      onPress={press}
      style={[styles.badge, styles.target, { padding: sizes.padding }]}
      accessibilityRole="button"
      accessibilityLabel={on ? 'Remove from watchlist' : 'Add to watchlist'}
    >
      <BookmarkSimpleIcon
        size={sizes.icon}
        color={theme.color.brand.secondary}
        weight={on ? 'fill' : 'bold'}
      />
    </Pressable>
  );
}
