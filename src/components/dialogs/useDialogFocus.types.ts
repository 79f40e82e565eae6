import type { RefObject } from 'react';
import type { View } from 'react-native';

export type DialogFocus = {
  /** Holds the keyboard focus inside the drawn dialog while it is shown, where the app draws it. */
  useDialogFocus: (
    container: RefObject<View | null>,
    initial: RefObject<View | null>,
    onEscape: (() => void) | undefined,
  ) => void;
};
