import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { fittedFigureStyle, fitsWhole } from '@/components/fitText';
import { Skeleton } from '@/components/Skeleton';
import { Heading, SmallPrint } from '@/components/Typography';
import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { changeText, changeTone, type SummaryItem } from './summaryRules';

const useStyles = makeStyles({
  item: { gap: getThemeSpacing('xxs'), marginBottom: getThemeSpacing('md') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: getThemeSpacing('md') },
  plain: { color: getThemeNeutralColor('grey3') },
});

// The two columns share the window less the screen's side padding and the gap between them.
const GRID_INSET = 80;

export type FinancialSummaryProps = SummaryItem & { display?: boolean; width?: number };

/**
 * One figure: its label, its amount and, for a gain, the signed change in the colour of its sign.
 * The amount and the change each stay on one line, drawn smaller when the cell is too narrow, since a
 * figure broken across lines reads as two numbers.
 */
export function FinancialSummary({ label, value, change, isPositive, suffix, display = false, width }: FinancialSummaryProps) {
  const styles = useStyles();
  const theme = useTheme();
  const [measured, setMeasured] = useState(0);
  const room = width ?? measured;
  const level = display ? 2 : 4;
  const tone = changeTone({ change, isPositive });
  const changeLine = changeText({ label, value, change, isPositive, suffix });
  return (
    <View
      // Without a width of its own the figure takes the whole row: in the wrapping grid it would
      // otherwise be as wide as its text, and measure itself too narrow for it.
      style={[styles.item, { width: width ?? '100%' }]}
      testID={`Figure_${label}`}
      onLayout={width === undefined ? (event) => setMeasured(event.nativeEvent.layout.width) : undefined}
    >
      <SmallPrint>{label}</SmallPrint>
      <Heading
        level={level}
        noMargin
        singleLine
        style={fittedFigureStyle(value, room, theme.fontSize[`heading${level}`], theme.lineHeight[`heading${level}`])}
      >
        {value}
      </Heading>
      {change !== undefined ? (
        <SmallPrint
          weight="semiBold"
          tone={tone}
          singleLine
          style={[
            tone === undefined && display ? styles.plain : undefined,
            fittedFigureStyle(changeLine, room, theme.fontSize.small, theme.lineHeight.small),
          ]}
        >
          {changeLine}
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

/**
 * The headline across the width, then the other figures two to a row; one to a row when a figure would
 * have to shrink to fit half the width, as it does at large text sizes.
 */
export function FinancialSummaryGrid({ headline, summaries = [], isLoading }: FinancialSummaryGridProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  if (isLoading) return <Skeleton type="portfolioSummary" isLoading viewStyles={{ alignSelf: 'stretch' }} />;
  if (!headline && summaries.length === 0) return null;
  const half = (width - GRID_INSET) / 2;
  const twoColumns =
    fitsWhole(
      summaries.map((item) => item.value),
      half,
      theme.fontSize.heading4,
    ) && fitsWhole(summaries.map(changeText), half, theme.fontSize.small);
  return (
    <View>
      {headline ? <FinancialSummary {...headline} display /> : null}
      <View style={styles.grid}>
        {summaries.map((item) => (
          <FinancialSummary key={item.label} {...item} width={twoColumns ? half : undefined} />
        ))}
      </View>
    </View>
  );
}
