import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { useTextScaling } from '@/theme';

export const SLIDER_MIN = 100;
export const SLIDER_MAX = 200;

/**
 * A working size that only the preview shows while the screen is open. It becomes the size in force
 * whenever the screen is left, by any way out, moved or not.
 */
export function useTextSizeState() {
  const { multiplier, setMultiplier } = useTextScaling();
  const [working, setWorking] = useState(multiplier);
  const latest = useRef(multiplier);

  const handleSliderChange = useCallback((value: number) => {
    latest.current = value / 100;
    setWorking(latest.current);
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setMultiplier(latest.current);
      },
      [setMultiplier],
    ),
  );

  return {
    state: { working, sliderStart: multiplier * 100 },
    actions: { handleSliderChange },
  };
}
