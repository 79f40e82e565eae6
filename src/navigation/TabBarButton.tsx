import { Pressable, type GestureResponderEvent } from 'react-native';

import type { BottomTabBarButtonProps } from 'expo-router/tabs';

import { haptics } from '@/platform/haptics';

/**
 * A tab's touch target. The haptic is started, not awaited: switching tabs must feel immediate,
 * and the tab's own press (focus, or back to the stack's root) follows at once.
 */
export function TabBarButton({
  onPress,
  children,
  // Without `href` the web draws a button rather than a link, so every click is the tab's own press
  // and the browser never follows the address as well.
  href: _href,
  // Settings of the navigator's own pressable that a plain Pressable does not take.
  ref: _ref,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  ...rest
}: BottomTabBarButtonProps) {
  const press = (event: GestureResponderEvent) => {
    void haptics.selection();
    onPress?.(event);
  };
  return (
    <Pressable {...rest} onPress={press}>
      {children}
    </Pressable>
  );
}
