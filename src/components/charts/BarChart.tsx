/*
 * Draws a small bar chart with axis labels, a legend and an optional touch label. Everything on
 * the plot is computed from the `drawn` state, not from `data`: it begins as placeholders and
 * takes the real bars shortly after loading ends, so values, ticks and geometry change together in
 * one render. The measured width feeds the layout, and a press is turned into a bar index that
 * selects the tooltip.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { getBarColor, getThemeFont, getThemeNeutralColor, makeStyles, useTheme, type Theme } from '@/theme';

import { formatAsCurrency, formatAxisTicks } from '../format/currency';
import { Skeleton } from '../Skeleton';
import {
  barAt,
  barMargins,
  getXAxisTicks,
  getYAxisTicks,
  layoutBars,
  placeholderBars,
  type Bar,
} from './barRules';
import { DrawnBar } from './DrawnBar';
import { Legend } from './Legend';
import { ToolTip } from './BarToolTip';

const PLOT_HEIGHT = 200;
/**
 * Kept free at the right edge for the value labels: a plot measured at 358 leaves 314 for bars and
 * rules.
 */
const LABEL_BAND = 44;
const GROW_IN_DELAY_MS = 100;

/**
 * A tick's line height of 14 pairs with the 7 subtracted from its `top` in the render, which
 * centres the label on its rule; change the two together.
 */
const useStyles = makeStyles({
  plot: { height: PLOT_HEIGHT },
  tick: {
    position: 'absolute',
    fontFamily: getThemeFont('normal'),
    fontSize: 12,
    lineHeight: 14,
    color: getThemeNeutralColor('text'),
  },
  rule: { position: 'absolute', left: 0, height: 1, backgroundColor: getThemeNeutralColor('grey5') },
});

function barColor(theme: Theme, index: number): string {
  // The palette holds ten colours; further bars take them again from the start.
  return getBarColor(theme.color.charts, index % 10) ?? theme.color.charts.one;
}

export type BarChartProps = {
  /**
   * Each `marker` becomes a React key, so it must be unique. Where it matches a placeholder's (1,
   * 2, 3...), the mounted bar is kept and springs on to its real height instead of being created
   * anew.
   */
  data: readonly Bar[];
  isLoading?: boolean;
  showTooltip?: boolean;
};

/** A few signed amounts as coloured bars with their legend; pressing a bar shows its amount. */
export function BarChart({ data, isLoading = false, showTooltip = false }: BarChartProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [drawn, setDrawn] = useState<readonly Bar[]>(() => placeholderBars(data.length));
  const [width, setWidth] = useState<number | null>(null);
  const [pressed, setPressed] = useState<number | null>(null);
  // Mirrors `pressed` so that a move event compares with the latest index even before a render,
  // and a finger sliding within one bar sets no state.
  const pressedRef = useRef<number | null>(null);

  // While loading, whatever was drawn last stays. The cleanup cancels a pending swap when `data`
  // changes or the chart unmounts, so older bars cannot replace newer ones; an array rebuilt on
  // every parent render would restart the delay each time.
  useEffect(() => {
    if (isLoading) return;
    const timer = setTimeout(() => setDrawn(data), GROW_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [data, isLoading]);

  const values = useMemo(() => drawn.map((bar) => bar.value), [drawn]);
  const ticks = useMemo(() => getYAxisTicks(values), [values]);
  const tickLabels = useMemo(() => formatAxisTicks(ticks), [ticks]);
  const right = width === null ? 0 : Math.max(width - LABEL_BAND, 0);
  const layout = useMemo(
    () => layoutBars(drawn, { right, height: PLOT_HEIGHT, margins: barMargins(values, theme), ticks }),
    [drawn, right, values, theme, ticks],
  );

  // Has to stay below the hooks, which must run in the same order on every render.
  if (drawn.length === 0) return <Skeleton type="chart" isLoading />;

  // `locationX` is relative to the touched view. The drawing on top takes no pointer events, so
  // that view is the plot, which shares its origin with the bars.
  const track = (event: GestureResponderEvent) => {
    const index = barAt(event.nativeEvent.locationX, layout.bars);
    if (index !== pressedRef.current) {
      pressedRef.current = index;
      setPressed(index);
    }
  };
  const release = () => {
    pressedRef.current = null;
    setPressed(null);
  };

  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // An index left over from a longer data set gives undefined here, and no tooltip is rendered.
  const pressedBar = pressed === null ? undefined : layout.bars[pressed];
  const isPlaceholder = drawn.every((bar) => bar.label === '');

  return (
    <View>
      <Skeleton type="chart" isLoading={isLoading} viewStyles={styles.plot}>
        <View testID="BarChart.plot" style={styles.plot} onLayout={handleLayout}>
        <View
          testID="BarChart.touch"
          style={styles.plot}
          onStartShouldSetResponder={() => showTooltip}
          onMoveShouldSetResponder={() => showTooltip}
          onResponderGrant={track}
          onResponderMove={track}
          onResponderRelease={release}
          onResponderTerminate={release}
        >
          {width === null ? null : (
            <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: 0 }} pointerEvents="none">
              {ticks.map((tick) => (
                <View key={`rule-${tick}`} style={[styles.rule, { top: layout.y(tick), width: right }]} />
              ))}
              {ticks.map((tick, index) => (
                <Text
                  key={`tick-${tick}`}
                  style={[styles.tick, { left: right + 6, top: layout.y(tick) - 7 }]}
                  aria-hidden
                >
                  {tickLabels[index]}
                </Text>
              ))}
              {layout.bars.map((geometry, index) => (
                <DrawnBar
                  key={getXAxisTicks(drawn)[index]}
                  geometry={geometry}
                  negative={drawn[index].value < 0}
                  color={barColor(theme, index)}
                  name={isPlaceholder ? undefined : `${drawn[index].label} ${formatAsCurrency(drawn[index].value)}`}
                />
              ))}
              {showTooltip && pressedBar && pressed !== null ? (
                <ToolTip
                  key={pressed}
                  x={pressedBar.x + pressedBar.width / 2}
                  y={pressedBar.valueY}
                  dataValue={drawn[pressed].value}
                  chartHeight={PLOT_HEIGHT}
                  theme={theme}
                />
              ) : null}
            </View>
          )}
        </View>
        </View>
      </Skeleton>
      <Legend isLoading={isLoading} items={drawn.map((bar, index) => ({ color: barColor(theme, index), label: bar.label }))} />
    </View>
  );
}
