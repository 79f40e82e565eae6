import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useHeaderSearchColours } from './colours';
import { HeaderSearchField } from './HeaderSearchField';
import type { HeaderOptions, HeaderSearchOptions, UseHeaderSearchOptions } from './types';

/**
 * The browser's header draws its search bar only once its icon is pressed and then hides the right
 * buttons, so a screen could neither focus the field nor reach "Done". Here the field lives beside
 * the right button: `focus` opens it focused, and the right button stays.
 */
export const useHeaderSearchOptions: UseHeaderSearchOptions = function useHeaderSearchOptions({
  searchbarRef,
  active,
  text,
  placeholder,
  onFocus,
  onChangeText,
  onCancel,
  onClose,
  renderRight,
}: HeaderSearchOptions): HeaderOptions {
  const colours = useHeaderSearchColours();
  const [open, setOpen] = useState(false);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    searchbarRef.current = {
      focus: () => {
        if (inputRef.current) inputRef.current.focus();
        else setOpen(true);
      },
      blur: () => inputRef.current?.blur(),
    };
  }, [searchbarRef]);

  // Leaving search mode some other way ("Done") folds the field away again.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setOpen(false);
  }

  return useMemo(() => {
    const cancel = () => {
      setOpen(false);
      onCancel();
      onClose();
    };
    // An open field takes the title's place, as a phone's header search does, rather than covering it
    // and being cut short itself.
    return {
      headerSearchBarOptions: undefined,
      headerTitle: open ? () => null : undefined,
      headerRight: () => (
        <HeaderSearchField
          open={open}
          placeholder={placeholder}
          text={text}
          colours={colours}
          inputRef={inputRef}
          onOpen={() => setOpen(true)}
          onCancel={cancel}
          onFocus={onFocus}
          onChangeText={onChangeText}
          right={renderRight()}
        />
      ),
    };
  }, [open, text, placeholder, colours, onFocus, onChangeText, onCancel, onClose, renderRight]);
};
