import { useWindowDimensions, View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { Heading, SmallPrint } from '@/components/Typography';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { changeText, changeTone, type SummaryItem } from './summaryRules';

const useStyles = makeStyles({
  item: { gap: getThemeSpacing('xxs'), marginBottom: getThemeSpacing('md') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: getThemeSpacing('md') },
  plain: { color: getThemeNeutralColor('grey3') },
});

// The two columns share the window less the screen's side padding and the gap between them.
const GRID_INSET = 80;

export type FinancialSummaryProps = SummaryItem & { display?: boolean; width?: number };

/** One figure: its label, its amount and, for a gain, the signed change in the colour of its sign. */
export function FinancialSummary({ label, value, change, isPositive, suffix, display = false, width }: FinancialSummaryProps) {
  const styles = useStyles();
  const tone = changeTone({ change, isPositive });
  return (
    <View style={[styles.item, width === undefined ? null : { width }]}>
      <SmallPrint>{label}</SmallPrint>
      <Heading level={display ? 2 : 4} noMargin>
        {value}
      </Heading>
      {change !== undefined ? (
        <SmallPrint weight="semiBold" tone={tone} style={tone === undefined && display ? styles.plain : undefined}>
          {changeText({ label, value, change, isPositive, suffix })}
        </SmallPrint>
      ) : null}
    </View>
  );
}

export type FinancialSummaryGridProps = {
  headline?: SummaryItem;
  summaries?: readonly SummaryItem[];
  isLoading: boolean;
};

/** The headline across the width, then the other figures two to a row. */
export function FinancialSummaryGrid({ headline, summaries = [], isLoading }: FinancialSummaryGridProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (isLoading) return <Skeleton type="portfolioSummary" isLoading viewStyles={{ alignSelf: 'stretch' }} />;
  if (!headline && summaries.length === 0) return null;
  const half = (width - GRID_INSET) / 2;
  return (
    <View>
      {headline ? <FinancialSummary {...headline} display /> : null}
      <View style={styles.grid}>
        {summaries.map((item) => (
          <FinancialSummary key={item.label} {...item} width={half} />
        ))}
      </View>
    </View>
  );
}
