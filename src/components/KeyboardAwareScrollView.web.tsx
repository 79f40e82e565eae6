import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { KeyboardAwareScrolling } from './KeyboardAwareScrollView.types';

export const KEYBOARD_CLEARANCE = 100;

// Browsers scroll a focused field into view above their keyboard themselves.
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardAwareScrollView(
  props,
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});

({ KeyboardAwareScrollView, KEYBOARD_CLEARANCE }) satisfies KeyboardAwareScrolling;
