import { useCallback, useId, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
// The line chart's own file: the package's index pulls in every chart it has.
import { LineChart as KitLineChart } from 'react-native-gifted-charts/dist/LineChart';
import { LinearGradient, Stop } from 'react-native-svg';

import type { ValuePoint } from '@/services/records';
import { getThemeFont, getThemeFontSize, getThemeNeutralColor, makeStyles, useColorScheme, useTheme } from '@/theme';

import { formatAsCurrency, formatAxisTicks } from '../format/currency';
import { BASE_CHART_PROPS } from './baseChartProps';
import { describeSeries, formatXTicks, lineColor, preparePoints, tooltipPlacement, valueAxis } from './lineRules';
import { Tooltip, tooltipSize } from './LineTooltip';

const VALUE_AXIS_WIDTH = 60;
const CHART_HEIGHT = 200;
const LABELS_OVERLAP = 20;

const useStyles = makeStyles({
  axisText: {
    fontFamily: getThemeFont('normal'),
    fontSize: 12,
    color: getThemeNeutralColor('text'),
    textAlign: 'left',
  },
  endLabels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: -LABELS_OVERLAP,
  },
  endLabel: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('label'),
    color: getThemeNeutralColor('text'),
  },
});

export type LineChartProps = {
  data: readonly ValuePoint[];
  /** The currency symbol before amounts in the tooltip. */
  prefix?: string;
  /** Colours the line by gain (true) or loss (false); without it the line takes the chart colour. */
  isPositive?: boolean;
};

/** A value over time as a filled, smoothed line at the width of its container. */
export function LineChart({ data, prefix = '', isPositive }: LineChartProps) {
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const styles = useStyles();
  const [containerWidth, setContainerWidth] = useState<number | null>(null);
  const [tooltipShown, setTooltipShown] = useState(false);

  const points = useMemo(() => preparePoints(data), [data]);
  const format = useMemo(() => (points.length ? formatXTicks(points[0].timestamp) : null), [points]);
  const kitData = useMemo(() => points.map((point) => ({ value: point.value })), [points]);
  const axis = useMemo(() => valueAxis(points, BASE_CHART_PROPS.noOfSections), [points]);
  const axisLabels = useMemo(() => formatAxisTicks(axis.ticks), [axis]);
  const color = lineColor(theme, isPositive, tooltipShown);
  const tooltip = tooltipSize(theme);
  // The kit names every chart's fill gradient alike; on a web page, where all charts share one
  // document, the second chart would be filled with the first one's colour.
  const gradientId = `line-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const onMount = useCallback(() => setTooltipShown(true), []);
  const onUnmount = useCallback(() => setTooltipShown(false), []);
  const renderTooltip = useCallback(
    (_items: unknown, _secondary: unknown, index: number) => {
      const point = points[index];
      if (!point || !format) return null;
      return (
        <Tooltip
          placement={tooltipPlacement(index, points.length)}
          label={format(point.timestamp, true)}
          value={formatAsCurrency(point.value, prefix)}
          onMount={onMount}
          onUnmount={onUnmount}
        />
      );
    },
    [points, format, prefix, onMount, onUnmount],
  );

  const handleLayout = (event: LayoutChangeEvent) => setContainerWidth(event.nativeEvent.layout.width);

  const summary = format ? describeSeries(points, prefix, format) : '';
  const width = containerWidth === null ? 0 : Math.max(containerWidth - VALUE_AXIS_WIDTH, 0);
  // Measured and with something to draw: the kit draws a zero-width or empty chart badly.
  const drawn = containerWidth !== null && points.length > 0 && format !== null;

  return (
    <View testID="LineChart" onLayout={handleLayout} accessible={drawn} accessibilityRole="image" accessibilityLabel={drawn ? summary : undefined}>
      {drawn ? (
        <>
          <KitLineChart
            {...BASE_CHART_PROPS}
            data={kitData}
            width={width}
            height={CHART_HEIGHT}
            parentWidth={containerWidth}
            yAxisLabelWidth={VALUE_AXIS_WIDTH}
            yAxisOffset={axis.offset}
            maxValue={axis.span}
            yAxisLabelTexts={axisLabels}
            yAxisTextStyle={styles.axisText}
            rulesColor={theme.color.neutral.grey8}
            xAxisColor={theme.color.neutral.grey6}
            color={color}
            areaGradientId={gradientId}
            areaGradientComponent={() => (
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={BASE_CHART_PROPS.startOpacity} />
                <Stop offset="1" stopColor={color} stopOpacity={BASE_CHART_PROPS.endOpacity} />
              </LinearGradient>
            )}
            disableScroll
            pointerConfig={{
              ...BASE_CHART_PROPS.pointerConfig,
              activatePointersInstantlyOnTouch: true,
              pointerStripWidth: 2,
              pointerStripColor: appliedTheme === 'dark' ? theme.color.neutral.grey5 : theme.color.neutral.grey4,
              pointerColor: color,
              pointerLabelWidth: tooltip.width,
              pointerLabelHeight: tooltip.height,
              // The kit puts the label just above the plot, where the chart's frame would clip it;
              // it sits in the plot's top band instead.
              shiftPointerLabelY: tooltip.height,
              pointerLabelComponent: renderTooltip,
            }}
          />
          <View style={[styles.endLabels, { width }]} aria-hidden>
            <Text style={styles.endLabel}>{format(points[0].timestamp)}</Text>
            <Text style={styles.endLabel}>{format(points[points.length - 1].timestamp)}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}
