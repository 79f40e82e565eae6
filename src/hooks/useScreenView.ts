import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useAnalytics } from '@/platform/analytics';

/**
 * Reports a screen view each time the screen comes into view. A screen that cannot name itself yet
 * passes null and reports once it can.
 */
export function useScreenView(name: string | null, section: string, properties?: Record<string, unknown>) {
  const analytics = useAnalytics();
  const props = useRef(properties);
  useEffect(() => {
    props.current = properties;
  });
  useFocusEffect(
    useCallback(() => {
      if (name !== null) analytics.screen(name, section, props.current);
    }, [analytics, name, section]),
  );
}
