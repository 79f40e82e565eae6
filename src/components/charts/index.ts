export { BarChart, type BarChartProps } from './BarChart';
export {
  barMargins,
  getXAxisTicks,
  getYAxisTicks,
  legendLabel,
  placeholderBars,
  toolTipGeometry,
  type Bar,
  type LegendItem,
} from './barRules';
export { BASE_CHART_PROPS } from './baseChartProps';
export { Legend, type LegendProps } from './Legend';
export { LineChart, type LineChartProps } from './LineChart';
export {
  CHARTS_LOADED_AT,
  describeSeries,
  formatXTicks,
  getNiceMinimum,
  lineColor,
  preparePoints,
  tooltipPlacement,
  type TickFormatter,
  type TooltipPlacement,
} from './lineRules';
export { Sparkline, sparklinePath, type SparklineProps } from './Sparkline';
export { ToolTip, type ToolTipProps } from './BarToolTip';
export { Tooltip, type TooltipProps } from './LineTooltip';
