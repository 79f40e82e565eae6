import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toastStore, type ToastMessage, type ToastType } from '@/hooks/toast';
import { COLORS, useTheme } from '@/theme';

import { tabBarHeight } from '../layout';
import { layer } from './ToastLayer';
import { measureToastClearance, toastLift } from './toastClearance';

const ICONS: Record<ToastType, ComponentType<{ color?: string; size?: number; weight?: 'fill' }>> = {
  success: CheckCircleIcon,
  danger: WarningCircleIcon,
  warning: WarningIcon,
  info: InfoIcon,
};

function ToastBanner({ toast }: { toast: ToastMessage }) {
  const theme = useTheme();
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [appear]);
  const Icon = ICONS[toast.type];
  return (
    <Animated.View
      // Only the banner takes presses; the margin above it lets them through to what lies beneath.
      pointerEvents="box-none"
      style={{
        maxWidth: '100%',
        opacity: appear,
        transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }],
      }}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={toast.message}
        accessibilityHint="Dismisses the message"
        accessibilityLiveRegion="polite"
        onPress={() => toastStore.dismiss(toast.id)}
        style={[
          styles.banner,
          {
            backgroundColor: COLORS.grey1,
            borderRadius: theme.borderRadius.normal,
            paddingVertical: theme.spacing.sm,
            paddingHorizontal: theme.spacing.md,
            gap: theme.spacing.xs,
            marginTop: theme.spacing.xs,
          },
        ]}
      >
        <Icon color={COLORS.white} size={theme.fontSize.heading4} weight="fill" />
        {/* A long message, or any message at a large text size, wraps rather than running off the screen. */}
        <Text
          style={{
            flexShrink: 1,
            color: COLORS.white,
            fontFamily: theme.fontFamily.normal,
            fontSize: theme.fontSize.body,
            lineHeight: theme.lineHeight.body,
          }}
        >
          {toast.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/** Floats the current toasts at the bottom of the screen, above everything else. */
export function ToastHost() {
  const theme = useTheme();
  // The host hangs outside the app's safe-area provider, so it reads the insets where there are any
  // and otherwise the window's own at launch.
  const bottomInset = (useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets)?.bottom ?? 0;
  const [toasts, setToasts] = useState(toastStore.current());
  const [footerClearance, setFooterClearance] = useState(0);
  useEffect(() => toastStore.subscribe(setToasts), []);
  const showing = toasts.length > 0;
  // Measured as the toasts appear rather than as the footer is laid out: a modal that slid in has
  // come to rest by then.
  useEffect(() => {
    if (showing) measureToastClearance(setFooterClearance);
  }, [showing]);
  if (!showing) return null;
  // The tab bar is its height plus the home indicator's strip; the toasts sit "sm" above all of it,
  // and above the footer of the screen in front, whose buttons they would otherwise cover.
  const bottom = toastLift(tabBarHeight(theme) + bottomInset, footerClearance, theme.spacing.sm);
  return (
    <layer.ToastLayer>
      <View pointerEvents="box-none" style={[styles.host, { bottom }]}>
      <View pointerEvents="box-none" style={styles.column}>
        {toasts.map((toast) => (
          <ToastBanner key={toast.id} toast={toast} />
        ))}
      </View>
    </View>
    </layer.ToastLayer>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  // As wide as the screen allows, and no wider than a readable line on a tablet or a desktop.
  column: { width: '100%', maxWidth: 560, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
