/** How a dialog button is drawn; "cancel" is also what dismissing the dialog counts as. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
  /** The answer the dialog leans to: bold on iOS, and what Escape presses in a browser. */
  isPreferred?: boolean;
};

export type ConfirmOptions = {
  confirmLabel?: string;
  cancelLabel?: string;
  /** Draws the confirming button as the destructive kind, for actions that cannot be undone. */
  destructive?: boolean;
  /**
   * Puts the confirming button first and makes the refusing one a plain button that the dialog
   * prefers, for questions whose safe answer should be the one that stands out.
   */
  confirmFirst?: boolean;
};

/** The single button an alert gets when its caller gives none. */
export const DISMISS_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

/**
 * The two buttons of a confirmation, cancel first as both platforms' dialogs order them. `settle`
 * hears true for the confirming button and false for the other.
 */
export function confirmButtons(
  { confirmLabel = 'OK', cancelLabel = 'Cancel', destructive = false, confirmFirst = false }: ConfirmOptions,
  settle: (confirmed: boolean) => void,
): DialogButton[] {
  const confirming: DialogButton = {
    text: confirmLabel,
    style: destructive ? 'destructive' : 'default',
    onPress: () => settle(true),
  };
  if (confirmFirst) return [confirming, { text: cancelLabel, style: 'default', isPreferred: true, onPress: () => settle(false) }];
  return [
    { text: cancelLabel, style: 'cancel', onPress: () => settle(false) },
    { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => settle(true) },
  ];
}

/** A dialog waiting to be drawn by the app's own host, where the system draws none. */
export type DialogRequest = { id: number; title: string; message?: string; buttons: readonly DialogButton[] };

/**
 * The button that Escape or a dismissing gesture presses: the cancelling one, else a preferred one
 * that destroys nothing, else the only one there is.
 */
export function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    buttons.find((button) => button.isPreferred && button.style !== 'destructive') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}
