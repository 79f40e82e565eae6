import { Alert } from 'react-native';

import { confirmButtons, DISMISS_BUTTONS, type ConfirmOptions, type DialogButton, type DialogRequest } from './dialogButtons';
import type { Dialogs } from './dialogs.types';

export type { ConfirmOptions, DialogButton, DialogButtonStyle, DialogRequest } from './dialogButtons';

/** The system's alert dialog; without buttons it has one that only dismisses it. */
export function showAlert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
  Alert.alert(title, message, [...(buttons?.length ? buttons : DISMISS_BUTTONS)]);
}

/**
 * Asks a yes-or-no question; true when the user confirms. Dismissing the dialog some other way (the
 * back button, a tap beside it on Android) answers no.
 */
export function confirm(title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      resolve(confirmed);
    };
    Alert.alert(title, message, confirmButtons(options, settle), { cancelable: true, onDismiss: () => settle(false) });
  });
}

/** The system draws its own dialogs, so nothing waits for the app to draw one. */
export function useCurrentDialog(): DialogRequest | undefined {
  return undefined;
}

/** Only the web's own dialogs are answered through the app; the system answers its own. */
export function answerDialog(_request: DialogRequest, button: DialogButton): void {
  button.onPress?.();
}

({ showAlert, confirm, useCurrentDialog, answerDialog }) satisfies Dialogs;
