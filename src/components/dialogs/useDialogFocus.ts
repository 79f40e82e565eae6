import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './useDialogFocus.types';

/**
 * The system's own dialogs hold the focus on a phone, so only the web's drawn dialog needs to take
 * it (see the web twin).
 */
export function useDialogFocus(
  _container: RefObject<View | null>,
  _initial: RefObject<View | null>,
  _onEscape: (() => void) | undefined,
): void {}

({ useDialogFocus }) satisfies DialogFocus;
