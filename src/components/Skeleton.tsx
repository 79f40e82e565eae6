import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useTheme } from '@/theme';

import { HIGHLIGHT_WIDTH, SWEEP_MS, type SkeletonProps } from './Skeleton.types';
import { SkeletonBoxTree } from './SkeletonBones';
import { getLayout, type SkeletonBox } from './skeletonLayouts';


// Every bone of one placeholder shares a single sweep, so the highlight crosses them together.
const SweepContext = createContext<SharedValue<number> | null>(null);

function Highlight({ color }: { color: string }) {
  const sweep = useContext(SweepContext);
  const moving = useAnimatedStyle(() => ({
    left: `${-HIGHLIGHT_WIDTH + (sweep?.value ?? 0) * (100 + HIGHLIGHT_WIDTH)}%`,
  }));
  return (
    <Animated.View pointerEvents="none" style={[styles.highlight, moving]}>
      <LinearGradient
        colors={[`${color}00`, color, `${color}00`]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

function Bones({ boxes }: { boxes: SkeletonBox[] }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    sweep.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.ease) }), -1);
  }, [sweep]);
  return (
    <SweepContext.Provider value={sweep}>
      {boxes.map((box, index) => (
        <SkeletonBoxTree key={index} box={box} Highlight={Highlight} />
      ))}
    </SweepContext.Provider>
  );
}

export type { SkeletonProps };

/**
 * Grey placeholder shapes while data load; the content fades in once it is there. The placeholder
 * leaves at once: fading it out would keep it in the layout beside the arriving content.
 */
export function Skeleton({ type, isLoading, children, cardWidth, viewStyles }: SkeletonProps) {
  const theme = useTheme();
  const frame = viewStyles ?? styles.fill;
  if (isLoading) {
    return (
      <Animated.View
        key="placeholder"
        entering={FadeIn}
        style={frame}
        // One busy progress bar stands for the bones; a name alone on a plain frame is not allowed on the web.
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        aria-busy
      >
        <Bones boxes={getLayout(type, theme, cardWidth) ?? []} />
      </Animated.View>
    );
  }
  return (
    <Animated.View key="content" entering={FadeIn} style={frame}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Bones without a radius of their own get a slight one, so text placeholders do not look like rules.
  highlight: { position: 'absolute', top: 0, bottom: 0, width: `${HIGHLIGHT_WIDTH}%` },
});
