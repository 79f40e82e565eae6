import { useEffect } from 'react';
import { LayoutAnimation, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { getThemeFont, getThemeFontSize, getThemeFontWeight, getThemeLineHeight, getThemeNeutralColor, makeStyles } from '@/theme';

import type { TooltipPlacement } from './lineRules';

export const TOOLTIP_WIDTH = 120;
export const TOOLTIP_HEIGHT = 50;
const LEFT_SHIFT = 80;

const useStyles = makeStyles({
  box: { width: TOOLTIP_WIDTH, height: TOOLTIP_HEIGHT, justifyContent: 'center' },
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
  label: string;
  value: string;
  onMount?: () => void;
  onUnmount?: () => void;
};

/** The line chart's touch label: the point's time over its amount. */
export function Tooltip({ placement, label, value, onMount, onUnmount }: TooltipProps) {
  const styles = useStyles();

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
      style={[styles.box, placement === 'left' && { marginLeft: -LEFT_SHIFT }]}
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
