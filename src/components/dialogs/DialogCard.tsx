/*
 * Draws one dialog request as a modal card over a full-screen backdrop and turns a press into an
 * answer. `escapeButton` picks the button that Escape stands for; that button, or else the first
 * one, receives the focus when the card appears. A press and Escape both end in `answerDialog`
 * with the same request. The card holds no open or closed state of its own, so it stays until its
 * parent stops rendering it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { answerDialog, type DialogButtonStyle, type DialogRequest } from '@/platform/dialogs';
import { escapeButton } from '@/platform/dialogButtons';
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

import { useDialogFocus } from './useDialogFocus';

/**
 * `label` and `actionLabel` differ only in weight. Neither sets a colour, because that depends on
 * the button's style and the applied scheme and is added at render.
 */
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

/**
 * Mount a fresh card for each request, as `DialogHost` does by keying on the id. The web focus
 * hook re-runs its trap only when the ref objects change, and those stay the same across renders,
 * so a reused card would not move the focus to the next request's button.
 */
export function DialogCard({ request }: { request: DialogRequest }) {
  const styles = useStyles();
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const cardRef = useRef<View>(null);
  const focusTarget = useRef<View>(null);
  // The request id keeps these apart in the page: a request with id 7 gets `dialog-7-title` and
  // `dialog-7-message`.
  const titleId = `dialog-${request.id}-title`;
  const messageId = `dialog-${request.id}-message`;
  const dismisser = escapeButton(request.buttons);
  // Without a dismisser the focus starts on the first button, and Escape gets no handler below.
  const focused = dismisser ?? request.buttons[0];

  // A keyboard user answers the dialog without hunting for it, and Escape answers with the dismisser.
  useDialogFocus(cardRef, focusTarget, dismisser ? () => answerDialog(request, dismisser) : undefined);

  // Only `destructive` takes the danger colour. A `cancel` button shares the action colour with an
  // unstyled one and differs from it by weight alone.
  const labelColour = (style: DialogButtonStyle | undefined) =>
    style === 'destructive' ? theme.color.other.danger : actionColour({ theme, colorScheme: appliedTheme });

  // Web-only relations between the dialog and its texts; React Native's own types do not list them.
  const describedBy = request.message ? ({ 'aria-describedby': messageId } as object) : {};

  // An empty message counts as none: the text and the `aria-describedby` pointing at it are
  // dropped together, so the relation never names an id that is not drawn. The focus ref goes to a
  // button by object identity, not by text, and the key includes the index, so two buttons may
  // carry the same label.
  return (
    <View style={styles.backdrop}>
      <View ref={cardRef} style={styles.card} role="alertdialog" aria-modal aria-labelledby={titleId} {...describedBy}>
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
              onPress={() => answerDialog(request, button)}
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
