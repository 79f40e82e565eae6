import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { Sparkline } from '../charts';
import { fittedFontSize } from '../fitText';
import { SmallPrint } from '../Typography';
import { stockChangeTexts } from './changeText';
import { priceText } from './priceText';
import type { StockItem } from './types';

const SPARKLINE_HEIGHT = 40;
/** How wide a letter of a price runs in the card's bold figures, in ems, with a little to spare. */
const PRICE_EM_PER_LETTER = 0.62;

const useStyles = makeStyles({
  card: {
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey7'),
    borderRadius: getThemeBorderRadius('normal'),
    padding: getThemeSpacing('sm'),
    overflow: 'hidden',
  },
  code: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('heading6'),
    lineHeight: getThemeLineHeight('heading6'),
    fontWeight: getThemeFontWeight('extraBold'),
    color: getThemeNeutralColor('text'),
  },
  price: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    fontWeight: getThemeFontWeight('extraBold'),
    color: getThemeNeutralColor('grey1'),
  },
  changes: { flexDirection: 'row', flexWrap: 'wrap', gap: getThemeSpacing('xxs') },
  sparkline: { marginTop: getThemeSpacing('md'), height: SPARKLINE_HEIGHT },
});

export type StockCardProps = { item: StockItem; width: number; onPress?: (id: number) => void };

// The card is one button whose name is its own texts, read in one go: code, price and change.
function StockCardBody({ item, width, onPress }: StockCardProps) {
  const styles = useStyles();
  const theme = useTheme();
  const changes = stockChangeTexts(item.currentChange, item.currentPercentageChange);
  const tone = changes.isGain ? 'success' : 'danger';
  const fixed = width > 1;
  // The sparkline spans the card inside its padding and borders.
  const lineWidth = fixed ? width - 2 * theme.spacing.sm - 2 : 0;
  const price = priceText(item.currency, item.price);
  // A price too wide for the card at a large text size is drawn smaller, never broken across lines.
  const priceSize = fittedFontSize(theme.fontSize.body, lineWidth, price.length, PRICE_EM_PER_LETTER);
  return (
    <Pressable
      onPress={() => onPress?.(item.id)}
      accessibilityRole="button"
      style={[styles.card, fixed ? { width } : null]}
      testID={`StockCard_${item.id}`}
    >
      {/* A card keeps its size whatever the service names: one line each, the figure kept in view. */}
      <Text style={styles.code} allowFontScaling={false} numberOfLines={1}>
        {item.code}
      </Text>
      <Text
        style={[styles.price, priceSize < theme.fontSize.body && { fontSize: priceSize }]}
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="head"
      >
        {price}
      </Text>
      <View style={styles.changes}>
        <SmallPrint weight="semiBold" tone={tone}>
          {changes.change}
        </SmallPrint>
        <SmallPrint weight="semiBold" tone={tone}>
          {changes.percentage}
        </SmallPrint>
      </View>
      <View style={styles.sparkline}>
        {lineWidth > 0 ? (
          <Sparkline points={item.chart ?? []} width={lineWidth} height={SPARKLINE_HEIGHT} rising={changes.isGain} />
        ) : null}
      </View>
    </Pressable>
  );
}

export const StockCard = memo(StockCardBody);
