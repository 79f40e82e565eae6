import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useColorScheme,
  useTheme,
  variantStyles,
} from '@/theme';

import {
  confirmButtons,
  DISMISS_BUTTONS,
  type ConfirmOptions,
  type DialogButton,
  type DialogButtonStyle,
} from './dialogButtons';

export type { ConfirmOptions, DialogButton, DialogButtonStyle } from './dialogButtons';

// React Native's Alert does nothing in a browser, so the web draws its dialogs itself. Requests wait
// in a queue and show one at a time, as the system's own alerts do.
type DialogRequest = { id: number; title: string; message?: string; buttons: readonly DialogButton[] };

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function enqueue(title: string, message: string | undefined, buttons: readonly DialogButton[]) {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

// The dialog goes before the button's action runs, so an action that opens another dialog queues it
// behind nothing.
function answer(request: DialogRequest, button: DialogButton) {
  setQueue(queue.filter((entry) => entry.id !== request.id));
  button.onPress?.();
}

export function showAlert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
  enqueue(title, message, buttons?.length ? buttons : DISMISS_BUTTONS);
}

/** Asks a yes-or-no question; true when the user confirms, false on cancel or Escape. */
export function confirm(title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => enqueue(title, message, confirmButtons(options, resolve)));
}

/** The button that Escape presses: the cancelling one, or the only one there is. */
function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

const useStyles = makeStyles({
  // Covers the whole app so nothing behind the dialog can be pressed while it asks.
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: getThemeSpacing('lg'),
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 320,
    padding: getThemeSpacing('lg'),
    gap: getThemeSpacing('xs'),
    borderRadius: getThemeBorderRadius('normal'),
    backgroundColor: getThemeNeutralColor('background'),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getThemeNeutralColor('grey8'),
  },
  title: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('heading4'),
    lineHeight: getThemeLineHeight('heading4'),
    fontWeight: getThemeFontWeight('semiBold'),
    color: getThemeNeutralColor('text'),
  },
  message: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    color: getThemeNeutralColor('grey3'),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: getThemeSpacing('xs'),
    marginTop: getThemeSpacing('sm'),
  },
  button: {
    paddingVertical: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('sm'),
    borderRadius: getThemeBorderRadius('normal'),
  },
  label: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    fontWeight: getThemeFontWeight('normal'),
  },
  // The answers that act stand out from the one that only cancels.
  actionLabel: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    fontWeight: getThemeFontWeight('semiBold'),
  },
});

// The brand blue is too dark to read on the dark scheme's card; its light twin is not.
const actionColour = variantStyles({ light: 'primary', dark: 'primaryLight' });

function DialogCard({ request }: { request: DialogRequest }) {
  const styles = useStyles();
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const focusTarget = useRef<View>(null);
  const titleId = `dialog-${request.id}-title`;
  const messageId = `dialog-${request.id}-message`;
  const dismisser = escapeButton(request.buttons);
  const focused = dismisser ?? request.buttons[0];

  useEffect(() => {
    // The browser's focus moves into the dialog, so a keyboard user answers it without hunting.
    (focusTarget.current as unknown as { focus?: () => void } | null)?.focus?.();
    if (!dismisser || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      answer(request, dismisser);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [request, dismisser]);

  const labelColour = (style: DialogButtonStyle | undefined) =>
    style === 'destructive' ? theme.color.other.danger : actionColour({ theme, colorScheme: appliedTheme });

  // Web-only relations between the dialog and its texts; React Native's own types do not list them.
  const describedBy = request.message ? ({ 'aria-describedby': messageId } as object) : {};

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="alertdialog" aria-modal aria-labelledby={titleId} {...describedBy}>
        <Text id={titleId} style={styles.title}>
          {request.title}
        </Text>
        {request.message ? (
          <Text id={messageId} style={styles.message}>
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={button === focused ? focusTarget : undefined}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => answer(request, button)}
              style={({ pressed }) => [styles.button, pressed && { backgroundColor: theme.color.neutral.grey9 }]}
            >
              <Text
                style={[button.style === 'cancel' ? styles.label : styles.actionLabel, { color: labelColour(button.style) }]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the dialog at the head of the queue over the whole app; the app root mounts it once. */
export function DialogHost() {
  const current = useSyncExternalStore(subscribe, () => queue, () => queue)[0];
  return current ? <DialogCard key={current.id} request={current} /> : null;
}
