import { forwardRef, type Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView as ControllerScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import type { KeyboardAwareScrolling } from './KeyboardAwareScrollView.types';

export const KEYBOARD_CLEARANCE = 100;

/** A scroll view that moves a focused text field clear of the on-screen keyboard. */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardAwareScrollView(
  props,
  ref,
) {
  // The view handed over is a scroll view with one more method, so a scroll view's ref can hold it.
  return <ControllerScrollView ref={ref as Ref<KeyboardAwareScrollViewRef>} bottomOffset={KEYBOARD_CLEARANCE} {...props} />;
});

({ KeyboardAwareScrollView, KEYBOARD_CLEARANCE }) satisfies KeyboardAwareScrolling;
