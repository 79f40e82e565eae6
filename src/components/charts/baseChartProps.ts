import { CurveType, ruleTypes, yAxisSides } from 'react-native-gifted-charts';

/** What every line chart of the client shares. */
export const BASE_CHART_PROPS = {
  areaChart: true,
  curved: true,
  curveType: CurveType.QUADRATIC,
  adjustToWidth: true,
  yAxisLabelWidth: 50,
  pointerConfig: { persistPointer: false },
  hideDataPoints: true,
  yAxisSide: yAxisSides.RIGHT,
  startOpacity: 0.8,
  endOpacity: 0.1,
  initialSpacing: 0,
  noOfSections: 2,
  yAxisThickness: 0,
  rulesType: ruleTypes.SOLID,
} as const;
