/*
 * Draws one instrument as a row: a pressable part with its texts, and beside it an action that
 * depends on `mode`. In `normal` the price and its change are shown and there is no action; in
 * `edit` the price gives way to a "Remove" button; in `search` the logo is left out too and a
 * bookmark may be offered. The row holds no state: presses pass the item's id to the caller's
 * handlers, and a changed bookmark appears once new props arrive.
 */
import { BookmarkSimpleIcon } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { Button } from '../Button';
import { MIN_TOUCH_TARGET } from '../layout';
import { Heading, SmallPrint } from '../Typography';
import { stockChangeTexts } from './changeText';
import { Logo } from './Logo';
import { priceText } from './priceText';
import type { StockItem, StockListMode } from './types';

/**
 * `middle` asks for 140 before it grows, so `right` wraps to the next line once both no longer
 * fit; its auto margin keeps the price at the right edge there as well.
 */
const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingVertical: getThemeSpacing('sm'),
    borderBottomWidth: 1,
    borderBottomColor: getThemeNeutralColor('grey8'),
    backgroundColor: getThemeNeutralColor('background'),
  },
  // At large text sizes the price moves under the names rather than squeezing them letter by letter.
  main: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: getThemeSpacing('sm'), minHeight: MIN_TOUCH_TARGET },
  logo: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey7'),
    borderRadius: getThemeBorderRadius('normal'),
    padding: 2,
  },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0 },
  right: { alignItems: 'flex-end', marginLeft: 'auto' },
});

export type StockListItemProps = {
  item: StockItem;
  mode?: StockListMode;
  isWatchlisted?: boolean;
  onWatch?: (id: number) => void;
  onUnwatch?: (id: number) => void;
  onItemPress?: (id: number) => void;
};

function StockListItemRow({ item, mode = 'normal', isWatchlisted, onWatch, onUnwatch, onItemPress }: StockListItemProps) {
  const styles = useStyles();
  const theme = useTheme();
  // An explicit `false` from the caller wins over the item's own flag; the item decides only when
  // the prop is null or undefined.
  const watched = isWatchlisted ?? item.isWatchlisted;

  // The handler runs after the haptic has settled, so `onItemPress` is not called synchronously
  // with the touch.
  const press = async () => {
    await haptics.selection();
    onItemPress?.(item.id);
  };

  const texts = (
    <View style={styles.middle}>
      <Heading level={5} noMargin singleLine>{`${item.code}.${item.marketCode}`}</Heading>
      <SmallPrint singleLine>{item.name}</SmallPrint>
    </View>
  );

  let right = null;
  if (mode === 'normal') {
    // A missing percentage comes back as zero and a gain, so the raw value is checked below before
    // the pair is drawn: 0 reads "+0.00" and "(+0.00%)", undefined shows neither.
    const changes = stockChangeTexts(item.currentChange, item.currentPercentageChange);
    const tone = changes.isGain ? 'success' : 'danger';
    right = (
      <View style={styles.right}>
        <Heading level={5} noMargin>
          {priceText(item.currency, item.price)}
        </Heading>
        {item.currentPercentageChange !== undefined ? (
          <View style={{ flexDirection: 'row', gap: theme.spacing.xxs }}>
            <SmallPrint weight="semiBold" tone={tone}>
              {changes.change}
            </SmallPrint>
            <SmallPrint weight="semiBold" tone={tone}>
              {changes.percentage}
            </SmallPrint>
          </View>
        ) : null}
      </View>
    );
  }

  const main = (
    <Pressable
      onPress={press}
      style={styles.main}
      // Named by its own texts, which a screen reader reads as one: code, name, price and change.
      accessibilityRole="button"
      testID={`StockListItem_${item.id}`}
    >
      {mode !== 'search' ? <Logo icon={item.icon} style={styles.logo} /> : null}
      {texts}
      {right}
    </Pressable>
  );

  // The row's own action sits beside the pressable part, never inside it, so no button holds another.
  let action = null;
  if (mode === 'edit') {
    action = <Button type="header" size="sm" danger label="Remove" accessibilityLabel={`Remove ${item.code}`} onPress={() => onUnwatch?.(item.id)} />;
  } else if (mode === 'search' && onWatch && onUnwatch) {
    // One button both adds and removes, so it is offered only when both handlers exist.
    action = (
      <Button
        type="header"
        iconOnly
        label={watched ? `Remove ${item.code} from watchlist` : `Add ${item.code} to watchlist`}
        icon={
          <BookmarkSimpleIcon
            size={theme.fontSize.heading2}
            color={theme.color.brand.secondary}
            weight={watched ? 'fill' : 'regular'}
          />
        }
        onPress={() => (watched ? onUnwatch(item.id) : onWatch(item.id))}
      />
    );
  }

  return (
    <View style={styles.row}>
      {main}
      {action}
    </View>
  );
}

/**
 * The props are compared shallowly: a parent that passes a new handler on each render makes the
 * row draw again each time.
 */
export const StockListItem = memo(StockListItemRow);
