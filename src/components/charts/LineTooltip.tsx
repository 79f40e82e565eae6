import { useEffect } from 'react';
import { LayoutAnimation, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import {
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  makeStyles,
  useTheme,
  type Theme,
} from '@/theme';

import type { TooltipPlacement } from './lineRules';

const TOOLTIP_WIDTH = 120;
const TOOLTIP_HEIGHT = 50;
const LEFT_SHIFT = 80;
const BASE_TEXT_SIZE = 14;

/**
 * The box is 120 by 50 at the base text size and grows with the text-size setting, so that a time
 * and an amount still fit on their lines at 200%.
 */
export function tooltipSize(theme: Theme) {
  const scale = theme.fontSize.heading6 / BASE_TEXT_SIZE;
  return { width: TOOLTIP_WIDTH * scale, height: TOOLTIP_HEIGHT * scale, leftShift: LEFT_SHIFT * scale };
}

const useStyles = makeStyles({
  box: { justifyContent: 'center' },
  label: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('heading6'),
    lineHeight: getThemeLineHeight('heading6'),
    fontWeight: getThemeFontWeight('medium'),
    color: getThemeNeutralColor('grey3'),
  },
  value: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('heading6'),
    lineHeight: getThemeLineHeight('heading6'),
    fontWeight: getThemeFontWeight('bold'),
    color: getThemeNeutralColor('text'),
  },
});

export type TooltipProps = {
  placement: TooltipPlacement;
  /** How far below the plot's top the box sits, clear of the line. */
  top?: number;
  label: string;
  value: string;
  onMount?: () => void;
  onUnmount?: () => void;
};

/** The line chart's touch label: the point's time over its amount. */
export function Tooltip({ placement, top = 0, label, value, onMount, onUnmount }: TooltipProps) {
  const styles = useStyles();
  const size = tooltipSize(useTheme());

  useEffect(() => {
    onMount?.();
    return () => onUnmount?.();
    // Mount and unmount only: the chart recolours its line while a tooltip is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLayout = () => {
    void haptics.selection();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  };

  return (
    <View
      style={[styles.box, { width: size.width, height: size.height, marginTop: top }, placement === 'left' && { marginLeft: -size.leftShift }]}
      onLayout={handleLayout}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
