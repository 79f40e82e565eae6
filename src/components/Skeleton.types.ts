import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SkeletonLayoutName } from './skeletonLayouts';

export type SkeletonProps = {
  type: SkeletonLayoutName;
  isLoading: boolean;
  children?: ReactNode;
  /** The width of one card, for the "stockCards" layout. */
  cardWidth?: number;
  /** The frame's own style; the frame fills the space it is given otherwise. */
  viewStyles?: StyleProp<ViewStyle>;
};

/** One pass of the highlight across the bones. */
export const SWEEP_MS = 1200;
/** The highlight's width, in per cent of a bone's. */
export const HIGHLIGHT_WIDTH = 60;
/** The fade-in of the placeholder and of the content that replaces it (the length of FadeIn on phones). */
export const FADE_IN_MS = 300;
