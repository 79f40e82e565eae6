import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** A scroll view that keeps a focused text field clear of the on-screen keyboard. */
export type KeyboardAwareScrolling = {
  KeyboardAwareScrollView: ForwardRefExoticComponent<ScrollViewProps & RefAttributes<ScrollView>>;
  /** Room kept between a focused field and the top of the keyboard. */
  KEYBOARD_CLEARANCE: number;
};
