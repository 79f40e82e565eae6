import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export const KEYBOARD_CLEARANCE = 100;

// Browsers scroll a focused field into view above their keyboard themselves.
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardAwareScrollView(
  props,
  ref,
) {
  return <ScrollView ref={ref} {...props} />;
});
