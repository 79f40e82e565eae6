import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { FADE_IN_MS, HIGHLIGHT_WIDTH, SWEEP_MS, type SkeletonProps } from './Skeleton.types';
import { prefersReducedMotion } from './reducedMotion';
import { SkeletonBoxTree } from './SkeletonBones';
import { getLayout } from './skeletonLayouts';

export type { SkeletonProps };

// The browser runs these as CSS animations, off the script's thread: the placeholders that the
// sign-in's success page shows then need none of the animation library's code.
type CssAnimation = {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationFillMode?: string;
};

const SWEEP: CssAnimation = {
  animationKeyframes: [{ '0%': { left: `-${HIGHLIGHT_WIDTH}%` }, '100%': { left: '100%' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

const FADE_IN: CssAnimation = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${FADE_IN_MS}ms`,
  animationFillMode: 'both',
};

const animated = (animation: CssAnimation) => (prefersReducedMotion() ? undefined : (animation as ViewStyle));

function Highlight({ color }: { color: string }) {
  return (
    <View pointerEvents="none" style={[styles.highlight, animated(SWEEP)]}>
      <LinearGradient
        colors={[`${color}00`, color, `${color}00`]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * Grey placeholder shapes while data load; the content fades in once it is there. The placeholder
 * leaves at once: fading it out would keep it in the layout beside the arriving content.
 */
export function Skeleton({ type, isLoading, children, cardWidth, viewStyles }: SkeletonProps): ReactNode {
  const theme = useTheme();
  const frame = viewStyles ?? styles.fill;
  if (isLoading) {
    return (
      <View
        key="placeholder"
        style={[frame, animated(FADE_IN)]}
        // One busy progress bar stands for the bones; a name alone on a plain frame is not allowed on the web.
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        aria-busy
      >
        {(getLayout(type, theme, cardWidth) ?? []).map((box, index) => (
          <SkeletonBoxTree key={index} box={box} Highlight={Highlight} />
        ))}
      </View>
    );
  }
  return (
    <View key="content" style={[frame, animated(FADE_IN)]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Bones without a radius of their own get a slight one, so text placeholders do not look like rules.
  highlight: { position: 'absolute', top: 0, bottom: 0, width: `${HIGHLIGHT_WIDTH}%` },
});
