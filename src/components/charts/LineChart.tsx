import { useCallback, useId, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
// The line chart's own file: the package's index pulls in every chart it has.
import { LineChart as KitLineChart } from 'react-native-gifted-charts/dist/LineChart';
import { LinearGradient, Stop } from 'react-native-svg';

import type { ValuePoint } from '@/services/records';
import { getThemeFont, getThemeFontSize, getThemeNeutralColor, makeStyles, useColorScheme, useTheme } from '@/theme';

import { formatAsCurrency, formatAxisTicks } from '../format/currency';
import { BASE_CHART_PROPS } from './baseChartProps';
import { describeSeries, formatXTicks, heightOnPlot, lineColor, preparePoints, tooltipPlacement, tooltipTop, valueAxis } from './lineRules';
import { Tooltip, tooltipSize } from './LineTooltip';

const VALUE_AXIS_WIDTH = 60;
const CHART_HEIGHT = 200;
const LABELS_OVERLAP = 20;
const POINTER_RADIUS = 5;
const STRIP_WIDTH = 2;
// The kit sets a pointer's label this far left of the point, and its top this far above the plot's
// top less half the label's width (its own arithmetic), before the shifts it is given.
const KIT_LABEL_LEFT = POINTER_RADIUS + 6;
const KIT_LABEL_TOP = 8;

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
  const stripColor = appliedTheme === 'dark' ? theme.color.neutral.grey5 : theme.color.neutral.grey4;
  // The kit names every chart's fill gradient alike; on a web page, where all charts share one
  // document, the second chart would be filled with the first one's colour.
  const gradientId = `line-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const plotWidth = containerWidth === null ? 0 : Math.max(containerWidth - VALUE_AXIS_WIDTH, 0);

  const onMount = useCallback(() => setTooltipShown(true), []);
  const onUnmount = useCallback(() => setTooltipShown(false), []);
  const renderTooltip = useCallback(
    (_items: unknown, _secondary: unknown, index: number) => {
      const point = points[index];
      if (!point || !format) return null;
      const placement = tooltipPlacement(index, points.length);
      const top = tooltipTop(
        kitData.map((entry) => entry.value),
        index,
        axis,
        { width: plotWidth, height: CHART_HEIGHT },
        { left: -KIT_LABEL_LEFT - (placement === 'left' ? tooltip.leftShift : 0), width: tooltip.width, height: tooltip.height },
      );
      return (
        <Tooltip
          top={top}
          placement={placement}
          label={format(point.timestamp, true)}
          value={formatAsCurrency(point.value, prefix)}
          onMount={onMount}
          onUnmount={onUnmount}
        />
      );
    },
    [points, format, prefix, onMount, onUnmount, kitData, axis, plotWidth, tooltip.leftShift, tooltip.width, tooltip.height],
  );
  // The dot with the strip drawn down from its centre to the axis: the kit's own strip is an image of
  // a fixed size that stops short of the dot on a tall plot.
  const renderPointer = useCallback(
    (_item: unknown, index: number) => {
      const point = points[index];
      if (!point) return null;
      return (
        <View>
          <View
            style={{
              position: 'absolute',
              left: POINTER_RADIUS - STRIP_WIDTH / 2,
              top: POINTER_RADIUS,
              width: STRIP_WIDTH,
              height: heightOnPlot(point.value, axis, CHART_HEIGHT),
              backgroundColor: stripColor,
            }}
          />
          <View style={{ width: 2 * POINTER_RADIUS, height: 2 * POINTER_RADIUS, borderRadius: POINTER_RADIUS, backgroundColor: color }} />
        </View>
      );
    },
    [points, axis, stripColor, color],
  );

  // A screen hidden under the next one of its stack is laid out at no width on the web; drawn at that
  // width, the end labels would wrap and the chart grow taller, moving everything below it.
  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setContainerWidth(measured);
  };

  const summary = format ? describeSeries(points, prefix, format) : '';
  const width = plotWidth;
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
              showPointerStrip: false,
              radius: POINTER_RADIUS,
              pointerColor: color,
              pointerComponent: renderPointer,
              pointerLabelWidth: tooltip.width,
              pointerLabelHeight: tooltip.height,
              // The label's top at the plot's top; the tooltip moves itself down from there to clear
              // the line.
              shiftPointerLabelY: tooltip.width / 2 - KIT_LABEL_TOP,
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
