/*
 * Draws one row of a portfolio list and loads that row's own value, so rows fill in and fail
 * independently of each other. A placeholder stands in while the value loads; after that the row
 * shows the name above the formatted value, and a press hands the id to the caller.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { Pressable, StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { Heading, SmallPrint } from '@/components/Typography';
import { SCREEN_PADDING } from '@/components/layout';
import { haptics } from '@/platform/haptics';
import { useGetCurrencies } from '@/services/currencies';
import { useGetPortfolioValue } from '@/services/portfolios';
import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { portfolioValueText } from './portfoliosRules';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: getThemeSpacing('md'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getThemeNeutralColor('grey8'),
  },
  texts: { flex: 1 },
  frame: { alignSelf: 'stretch' },
});

export type PortfolioSummaryProps = {
  id: number;
  consolidated: boolean;
  name: string;
  onPress: (id: number) => void;
};

/** One tracked portfolio with its current value; a press opens it. */
export function PortfolioSummary({ id, consolidated, name, onPress }: PortfolioSummaryProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The kind goes along with the id, since a portfolio and a consolidated view can have the same
  // id.
  const value = useGetPortfolioValue({ id, consolidated });
  const currencies = useGetCurrencies();
  // Placed after the hooks, which must run on each render. Only the value is waited for: the
  // currencies may still be undefined when the text is made.
  if (value.isLoading) return <Skeleton type="listItem" isLoading viewStyles={styles.frame} />;
  const text = portfolioValueText(value.data, value.isError, currencies.data);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
      accessibilityRole="button"
      onPress={async () => {
        // The caller hears of the press only once the haptic has settled.
        await haptics.selection();
        onPress(id);
      }}
    >
      <View style={styles.texts}>
        <SmallPrint>{name}</SmallPrint>
        <Heading level={5} noMargin outline={false}>
          {text}
        </Heading>
      </View>
      <CaretRightIcon color={theme.color.neutral.grey4} size={theme.fontSize.body} />
    </Pressable>
  );
}
