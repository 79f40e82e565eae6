import { useEffect } from 'react';
import Svg, { Line, Text as SvgText } from 'react-native-svg';

import { haptics } from '@/platform/haptics';
import type { Theme } from '@/theme';

import { toolTipGeometry } from './barRules';

export type ToolTipProps = {
  /** Where the pressed bar's value end is. */
  x: number;
  y: number;
  dataValue: number;
  /** The bottom of the plotting area. */
  chartHeight: number;
  theme: Theme;
};

/** The bar chart's touch label: the amount, tied to its bar by a thin rule. */
export function ToolTip({ x, y, dataValue, chartHeight, theme }: ToolTipProps) {
  const geometry = toolTipGeometry(x, y, dataValue, chartHeight, theme);

  useEffect(() => {
    void haptics.selection();
  }, []);

  const ink = theme.color.neutral.text;
  return (
    <Svg
      testID="BarChart.tooltip"
      // The bars already read their amounts; the label names the drawing for tests and tools.
      accessibilityLabel={geometry.text}
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0 }}
      width="100%"
      height={chartHeight}
      pointerEvents="none"
    >
      <Line x1={geometry.lineX} x2={geometry.lineX} y1={geometry.lineFrom} y2={geometry.lineTo} stroke={ink} strokeWidth={1} />
      <SvgText x={geometry.textX} y={geometry.baseline} fill={ink} fontFamily="Inter" fontSize={theme.fontSize.small}>
        {geometry.text}
      </SvgText>
    </Svg>
  );
}
