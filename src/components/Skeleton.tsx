import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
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

function Box({ box }: { box: SkeletonBox }) {
  const theme = useTheme();
  const { children, ...layout } = box;
  if (children?.length) {
    return (
      <View style={layout}>
        {children.map((child, index) => (
          <Box key={index} box={child} />
        ))}
      </View>
    );
  }
  return (
    <View testID="Skeleton.bone" style={[styles.bone, { backgroundColor: theme.color.neutral.grey7 }, layout]}>
      <Highlight color={theme.color.neutral.grey8} />
    </View>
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
        <Box key={index} box={box} />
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
  bone: { overflow: 'hidden', borderRadius: 4 },
  highlight: { position: 'absolute', top: 0, bottom: 0, width: `${HIGHLIGHT_WIDTH}%` },
});
