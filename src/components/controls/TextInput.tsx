import type { ComponentType } from 'react';
import { TextInput as NativeTextInput, View, type TextInputProps as NativeTextInputProps } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import type { IconProps } from '../iconContext';
import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  // Fills the width of a column by the parent's default stretch; in a row, give it a flexible wrapper.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('sm'),
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey6'),
    borderRadius: getThemeBorderRadius('normal'),
  },
  input: {
    ...BODY_TEXT,
    flex: 1,
    // A web input is as wide as its placeholder at the least, which at large text sizes pushed the
    // icon out of the row.
    minWidth: 0,
    paddingVertical: getThemeSpacing('sm'),
  },
});

export type TextInputProps = Omit<NativeTextInputProps, 'placeholder' | 'multiline' | 'style'> & {
  /** Shown as the placeholder, and read out as the field's name. */
  label: string;
  LeftIcon?: ComponentType<IconProps>;
};

/** A single-line bordered field that fills its row. */
export function TextInput({ label, LeftIcon, accessibilityLabel, ...rest }: TextInputProps) {
  const theme = useTheme();
  const styles = useStyles();
  const hint = theme.color.neutral.grey3;
  return (
    <View style={styles.field}>
      {LeftIcon ? <LeftIcon color={hint} size={theme.fontSize.body} /> : null}
      <NativeTextInput
        style={styles.input}
        placeholder={label}
        placeholderTextColor={hint}
        accessibilityLabel={accessibilityLabel ?? label}
        {...rest}
      />
    </View>
  );
}
