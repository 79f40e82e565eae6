/*
 * Hands a screen's search settings to the native stack header through `navigation.setOptions`, so
 * the platform draws the field itself. `active` and `text` belong to the shared options type but
 * are not read here: the typed text lives in the native bar.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import type { HeaderSearchOptions } from './types';

export type { HeaderSearchColours, HeaderSearchOptions } from './types';

/** The native stack's own header search bar, with the screen's right button beside it. */
export function useHeaderSearch({
  searchbarRef,
  placeholder,
  colours,
  onFocus,
  onChangeText,
  onCancel,
  onClose,
  renderRight,
}: HeaderSearchOptions) {
  const navigation = useNavigation();
  // Options are set again whenever a dependency changes identity, so a caller passing a fresh
  // `colours` object or inline callbacks sets them on each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: renderRight,
      headerSearchBarOptions: {
        ref: searchbarRef,
        inputType: 'text',
        hideWhenScrolling: false,
        placeholder,
        shouldShowHintSearchIcon: false,
        textColor: colours.text,
        hintTextColor: colours.hint,
        barTintColor: colours.barTint,
        headerIconColor: colours.headerIcon,
        onFocus,
        // Unwraps the native event so that callers receive a plain string.
        onChangeText: (event: { nativeEvent: { text: string } }) => onChangeText(event.nativeEvent.text),
        onCancelButtonPress: onCancel,
        onClose,
      },
    });
  }, [navigation, searchbarRef, placeholder, colours, onFocus, onChangeText, onCancel, onClose, renderRight]);
}
