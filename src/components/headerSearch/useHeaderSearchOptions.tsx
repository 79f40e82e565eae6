// A .tsx like its web twin: the bundler tries every platform name of one extension before the next
// extension, so a .ts here would be taken on the web too.
import { useMemo } from 'react';

import { useHeaderSearchColours } from './colours';
import type { HeaderOptions, HeaderSearchOptions, UseHeaderSearchOptions } from './types';

type NativeSearchBarRef = NonNullable<HeaderOptions['headerSearchBarOptions']>['ref'];

/** The native stack's own header search bar, with the screen's right button beside it. */
export const useHeaderSearchOptions: UseHeaderSearchOptions = function useHeaderSearchOptions({
  searchbarRef,
  placeholder,
  onFocus,
  onChangeText,
  onCancel,
  onClose,
  renderRight,
}: HeaderSearchOptions): HeaderOptions {
  const colours = useHeaderSearchColours();
  return useMemo(
    () => ({
      headerRight: renderRight,
      headerSearchBarOptions: {
        // The bar fills the ref with all its commands; the screen calls only `focus` and `blur`.
        ref: searchbarRef as NativeSearchBarRef,
        inputType: 'text',
        hideWhenScrolling: false,
        placeholder,
        shouldShowHintSearchIcon: false,
        textColor: colours.text,
        hintTextColor: colours.hint,
        barTintColor: colours.barTint,
        headerIconColor: colours.headerIcon,
        onFocus,
        onChangeText: (event: { nativeEvent: { text: string } }) => onChangeText(event.nativeEvent.text),
        onCancelButtonPress: onCancel,
        onClose,
      },
    }),
    [searchbarRef, placeholder, colours, onFocus, onChangeText, onCancel, onClose, renderRight],
  );
};
