import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import type { SkeletonBox } from './skeletonLayouts';

const styles = StyleSheet.create({
  bone: { overflow: 'hidden', borderRadius: 4 },
});

export type HighlightComponent = ComponentType<{ color: string }>;

/**
 * One box of a skeleton layout: a row or column of boxes, or a bone with the platform's sweeping
 * highlight inside. The phone and web skeletons differ only in how the highlight moves.
 */
export function SkeletonBoxTree({ box, Highlight }: { box: SkeletonBox; Highlight: HighlightComponent }) {
  const theme = useTheme();
  const { children, ...layout } = box;
  if (children?.length) {
    return (
      <View style={layout}>
        {children.map((child, index) => (
          <SkeletonBoxTree key={index} box={child} Highlight={Highlight} />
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
