import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XCircleIcon } from 'phosphor-react-native/src/icons/XCircle';
import type { Ref } from 'react';
import { Pressable, TextInput as NativeTextInput, View, type TextInputProps } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { useHandleRef } from '../useHandleRef';
import { SheetTextInput } from './BottomSheet';
import type { SearchBarHandle } from '../useScrollToTop';
import { afterSelectionHaptic } from './selectionHaptic';
import { MIN_TOUCH_TARGET } from '../layout';
import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('sm'),
    borderRadius: getThemeBorderRadius('normal'),
    backgroundColor: getThemeNeutralColor('grey9'),
  },
  // A browser gives an input a width of its own by its font size; without a zero minimum, a large text
  // size makes it wider than the field, and focusing it scrolls the whole screen sideways.
  clear: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  input: { ...BODY_TEXT, flex: 1, minWidth: 0, minHeight: MIN_TOUCH_TARGET, paddingVertical: getThemeSpacing('xs') },
});

/** What a search field's ref holds, whichever input draws it: the same as a header search bar's. */
export type SearchFieldHandle = SearchBarHandle;

// In a header the field's padding keeps its 100% size, as the header's text does.
const HEADER_FIELD_PADDING = 8;

export type SearchFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Set when the field sits in a `BottomSheet`, so the sheet rises with the keyboard instead of
   * being covered by it.
   */
  inSheet?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<SearchFieldHandle>;
  /** Keys pressed in the field; a hardware keyboard's Escape, say. */
  onKeyPress?: TextInputProps['onKeyPress'];
  /**
   * How a navigation header draws its search bar: its own colours, no magnifier, and the header's
   * fixed text size, which does not grow with the app's as the header's buttons do not.
   */
  headerLook?: { text: string; hint: string; background: string; fontSize: number };
};

export function SearchField({
  placeholder,
  value,
  onChangeText,
  onFocus,
  onBlur,
  inSheet = false,
  autoFocus,
  inputRef,
  onKeyPress,
  headerLook,
}: SearchFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const Input = inSheet ? SheetTextInput : NativeTextInput;
  const hint = headerLook?.hint ?? theme.color.neutral.grey3;
  const iconSize = headerLook?.fontSize ?? theme.fontSize.body;
  // The two inputs give their refs different instance types; the caller needs only their focus.
  const forwardRef = useHandleRef(inputRef);
  return (
    <View style={[styles.field, headerLook && { backgroundColor: headerLook.background, paddingHorizontal: HEADER_FIELD_PADDING }]}>
      {headerLook ? null : <MagnifyingGlassIcon color={hint} size={iconSize} />}
      <Input
        ref={forwardRef}
        style={[
          styles.input,
          headerLook && { color: headerLook.text, fontSize: headerLook.fontSize, lineHeight: Math.round(headerLook.fontSize * 1.25) },
        ]}
        allowFontScaling={headerLook ? false : undefined}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyPress={onKeyPress}
        placeholder={placeholder}
        placeholderTextColor={hint}
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="never"
      />
      {value !== '' && (
        <Pressable
          onPress={afterSelectionHaptic(() => onChangeText(''))}
          accessibilityRole="button"
          accessibilityState={{ disabled: false }}
          accessibilityLabel="Clear search"
          style={styles.clear}
        >
          <XCircleIcon color={hint} weight="fill" size={iconSize} />
        </Pressable>
      )}
    </View>
  );
}
