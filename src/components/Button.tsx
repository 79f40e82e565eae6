import { useMemo, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '@/platform/haptics';
import { useButtonStyles, useTheme, type ButtonSize, type ButtonType } from '@/theme';

import { IconContext, type IconProps } from './iconContext';
import { MIN_TOUCH_TARGET } from './layout';

export type ButtonProps = Omit<PressableProps, 'children' | 'onPress' | 'style'> & {
  type?: ButtonType;
  /** The text drawn, and what assistive technology reads unless `accessibilityLabel` says otherwise. */
  label: string;
  onPress?: (event: GestureResponderEvent) => void | Promise<void>;
  danger?: boolean;
  size?: ButtonSize;
  /** An icon element before the label; it takes the type's icon colour unless it sets its own. */
  icon?: ReactNode;
  /** An icon element after the label, coloured like `icon`. */
  iconRight?: ReactNode;
  /** An icon component before the label, drawn with the type's colour overridden by `leftIconProps`. */
  LeftIcon?: ComponentType<IconProps>;
  leftIconProps?: Pick<IconProps, 'size' | 'weight' | 'color'>;
  RightIcon?: ComponentType<IconProps>;
  /** Draws only the icons: the label is then read out but not shown. */
  iconOnly?: boolean;
  /** Drawn in place of the label; a text child still takes the type's label style. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// At large text sizes a label can outgrow the screen: the button stops at its row's width and its
// one-line label ends in an ellipsis, rather than running off the edge. However small its label or
// icon, a button is never smaller than a finger.
const fitsRow = StyleSheet.create({
  target: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
  body: { maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
  icon: { flexShrink: 0 },
});

/** The kit's button: a selection haptic is felt before the caller's action runs. */
export function Button({
  type = 'primary',
  label,
  onPress,
  danger,
  size = 'md',
  icon,
  iconRight,
  LeftIcon,
  leftIconProps,
  RightIcon,
  iconOnly,
  children,
  disabled,
  accessibilityLabel,
  style,
  ...rest
}: ButtonProps) {
  const styles = useButtonStyles({ type, danger, size });
  const theme = useTheme();
  // Icons follow the text size but never outgrow the label: a header button's label keeps the
  // platform's size, and its icons with it. They keep their size when a long label has to give way.
  const labelSize = styles.label.fontSize;
  const iconSize = typeof labelSize === 'number' ? Math.min(theme.fontSize.body, labelSize) : theme.fontSize.body;
  const iconDefaults = useMemo<IconProps>(
    () => ({ color: styles.icon.color as string, size: iconSize, weight: 'regular', style: fitsRow.icon }),
    [styles.icon.color, iconSize],
  );

  const handlePress = async (event: GestureResponderEvent) => {
    await haptics.selection();
    await onPress?.(event);
  };

  const content = children ?? (iconOnly ? null : label);
  // The theme's height is the button's height at ordinary sizes; at large text sizes a label that
  // no longer fits on one line wraps rather than being cut short.
  const body = useMemo(() => {
    const { height, ...others } = styles.body;
    // A type's height below a finger's (the small quaternary's 36) gives way to the touch target.
    return height === undefined ? styles.body : { ...others, minHeight: typeof height === 'number' ? Math.max(height, MIN_TOUCH_TARGET) : height };
  }, [styles.body]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [
        fitsRow.target,
        body,
        fitsRow.body,
        (pressed || disabled) && { opacity: disabled ? 0.5 : 0.7 },
        style,
      ]}
      {...rest}
    >
      <IconContext.Provider value={iconDefaults}>
        {icon}
        {LeftIcon ? <LeftIcon {...leftIconProps} /> : null}
        {typeof content === 'string' ? (
          // Button labels keep their layout whatever the device's own font size; the theme's text
          // size still reaches them through the label style.
          <Text style={[styles.label, fitsRow.label]} allowFontScaling={false}>
            {content}
          </Text>
        ) : (
          content
        )}
        {RightIcon ? <RightIcon /> : null}
        {iconRight}
      </IconContext.Provider>
    </Pressable>
  );
}
