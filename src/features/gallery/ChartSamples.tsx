/*
 * Draws the chart samples from made-up data: line charts and sparklines over the range picked in
 * the date control, and a fixed bar chart with a loading switch. Each sparkline shares its series
 * with one of the line charts, so a new start date redraws both kinds.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { BarChart, CHARTS_LOADED_AT, LineChart, Sparkline } from '@/components/charts';
import { SwitchSetting } from '@/components/controls';
import { DateRange } from '@/components/dateRange';
import { LabelText } from '@/components/Typography';
import { getThemeSpacing, makeStyles } from '@/theme';

import { BAR_SAMPLE, sampleSeries } from './chartSamples';
import { GallerySection } from './GallerySection';

/**
 * Both sparklines take the same box, so they can be compared side by side.
 */
const SPARKLINE_WIDTH = 150;
const SPARKLINE_HEIGHT = 40;

const useStyles = makeStyles({
  sparklines: { flexDirection: 'row', gap: getThemeSpacing('lg') },
});

/**
 * The caller owns both the date and the loading flag; the controls ask for a change through the
 * callbacks and show it once the new value comes back in.
 */
type ChartSamplesProps = {
  startDate: Date;
  onStartDateChange: (date: Date) => void;
  barsLoading: boolean;
  onBarsLoadingChange: (isLoading: boolean) => void;
};

export function ChartSamples({ startDate, onStartDateChange, barsLoading, onBarsLoadingChange }: ChartSamplesProps) {
  const styles = useStyles();
  // Both series end at the same moment, so they cover the same range. At the last point the drift
  // alone takes 1000 to 1080 here and to 920 in the falling series, before the wiggle is added.
  // The memo compares the Date by identity, so a new Date object for the same moment rebuilds the
  // series.
  const rising = useMemo(() => sampleSeries(startDate, CHARTS_LOADED_AT, 'rising'), [startDate]);
  const falling = useMemo(() => sampleSeries(startDate, CHARTS_LOADED_AT, 'falling'), [startDate]);
  return (
    <GallerySection title="Charts">
      <DateRange value={startDate} onChange={onStartDateChange} />
      <LabelText weight="semiBold">Rising, coloured by gain</LabelText>
      <LineChart data={rising} prefix="NZ$" isPositive />
      <LabelText weight="semiBold">Falling, coloured by loss</LabelText>
      <LineChart data={falling} prefix="US$" isPositive={false} />
      <LabelText weight="semiBold">Sparklines</LabelText>
      <View style={styles.sparklines}>
        <Sparkline points={rising} rising width={SPARKLINE_WIDTH} height={SPARKLINE_HEIGHT} />
        <Sparkline points={falling} rising={false} width={SPARKLINE_WIDTH} height={SPARKLINE_HEIGHT} />
      </View>
      <LabelText weight="semiBold">By category</LabelText>
      <SwitchSetting label="Bars loading" value={barsLoading} onChange={onBarsLoadingChange} />
      <BarChart data={BAR_SAMPLE} isLoading={barsLoading} showTooltip />
    </GallerySection>
  );
}
