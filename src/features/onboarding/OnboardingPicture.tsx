/*
 * Measures its own full-width box and draws the given picture at that width, capped at 420: a box
 * of 390.4 gives 390, one of 800 gives 420.
 */
import { useState, type ComponentType } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** Draws a full-width onboarding picture once the available width is known. */
export function OnboardingPicture({ Picture }: { Picture: ComponentType<{ width: number }> }) {
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View onLayout={onLayout} style={{ width: '100%', alignItems: 'center' }}>
      {width > 0 ? <Picture width={Math.min(width, 420)} /> : null}
    </View>
  );
}
