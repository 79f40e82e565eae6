import type { ReactNode } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';
import { GestureRootView } from '@/platform/gestureRoot';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptics } from '@/platform/haptics';
import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { Heading } from './Typography';

const HEADER_SIDE_PADDING = 20;

const useStyles = makeStyles({
  sheet: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getThemeSpacing('md'),
    paddingHorizontal: HEADER_SIDE_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getThemeNeutralColor('grey8'),
  },
  heading: { flex: 1 },
  body: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: getThemeSpacing('sm'),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: getThemeNeutralColor('grey8'),
  },
});

export type ModalProps = {
  isOpen: boolean;
  heading: string;
  children?: ReactNode;
  renderFooter?: () => ReactNode;
  /** Asked for by the close button and the system's back action; the caller turns `isOpen` off. */
  onClose: () => void;
};

/** A full-height page sheet with a close button, a centred heading and an optional footer. */
export function Modal({ isOpen, heading, children, renderFooter, onClose }: ModalProps) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const iconSize = theme.fontSize.heading3;

  const close = async () => {
    await haptics.selection();
    onClose();
  };

  return (
    <NativeModal
      visible={isOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={heading}
    >
      {/* A native modal is a root of its own: gestures inside it need their own handler root. */}
      <GestureRootView style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={close}>
            <XIcon size={iconSize} color={theme.color.neutral.text} />
          </Pressable>
          {/* A sheet heads a part of the page of its own, right under the page's title. */}
          <Heading level={4} outline={2} noMargin align="center" style={styles.heading} singleLine>
            {heading}
          </Heading>
          {/* Balances the close button so the heading sits in the middle of the sheet. */}
          <View style={{ width: iconSize, height: iconSize }} />
        </View>
        <View style={styles.body}>{children}</View>
        {renderFooter ? <View style={styles.footer}>{renderFooter()}</View> : null}
        <View style={{ height: insets.bottom, backgroundColor: theme.color.neutral.background }} />
      </GestureRootView>
    </NativeModal>
  );
}
