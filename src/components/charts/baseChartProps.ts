import type { CurveType, yAxisSides } from 'react-native-gifted-charts';

// The package's index pulls every chart it has into the bundle, so its constants are written out
// here, checked against its types.
const QUADRATIC = 1 satisfies CurveType.QUADRATIC as CurveType.QUADRATIC;
const RIGHT = 1 satisfies yAxisSides.RIGHT as yAxisSides.RIGHT;

/** What every line chart of the client shares. */
export const BASE_CHART_PROPS = {
  areaChart: true,
  curved: true,
  curveType: QUADRATIC,
  adjustToWidth: true,
  yAxisLabelWidth: 50,
  pointerConfig: { persistPointer: false },
  hideDataPoints: true,
  yAxisSide: RIGHT,
  startOpacity: 0.8,
  endOpacity: 0.1,
  initialSpacing: 0,
  noOfSections: 2,
  yAxisThickness: 0,
  rulesType: 'solid',
  // The charts are not animated, yet the package still runs its reveal timers, one after another
  // for each of the five lines it can draw: 800 ms each by default. Every timer holds back work that
  // waits for interactions to end (a list's windowing among it) for the four seconds after a chart
  // is drawn. With no length they end at once.
  animationDuration: 0,
} as const;
