import { useNavigation } from 'expo-router';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { SearchField } from '@/components/controls/SearchField';

import type { HeaderSearchOptions } from './types';

export type { HeaderSearchColours, HeaderSearchOptions } from './types';

const FIELD_WIDTH = 190;

/**
 * The browser's header draws its search bar only once its icon is pressed and then hides the right
 * buttons, so a screen could neither focus the field nor reach "Done". Here the field lives beside
 * the right button: `focus` opens it focused, and the right button stays.
 */
export function useHeaderSearch({
  searchbarRef,
  active,
  text,
  placeholder,
  colours,
  onFocus,
  onChangeText,
  onCancel,
  onClose,
  renderRight,
}: HeaderSearchOptions) {
  const navigation = useNavigation();
  const [open, setOpen] = useState(false);
  const inputRef = useRef<{ focus: () => void; blur: () => void }>(null);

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

  useLayoutEffect(() => {
    const cancel = () => {
      setOpen(false);
      onCancel();
      onClose();
    };
    navigation.setOptions({
      headerSearchBarOptions: undefined,
      headerRight: () => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingRight: 8 }}>
          {open ? (
            <View style={{ width: FIELD_WIDTH, flexShrink: 1 }}>
              <SearchField
                placeholder={placeholder}
                value={text}
                onChangeText={onChangeText}
                onFocus={onFocus}
                // A browser's search fields give up on Escape; this one leaves search mode as "Done" does.
                onKeyPress={(event) => {
                  if (event.nativeEvent.key === 'Escape') cancel();
                }}
                autoFocus
                inputRef={inputRef as never}
              />
            </View>
          ) : null}
          {open ? (
            <Button type="header" label="Close search" iconOnly icon={<XIcon color={colours.headerIcon} />} onPress={cancel} />
          ) : (
            <Button
              type="header"
              label="Search"
              iconOnly
              icon={<MagnifyingGlassIcon color={colours.headerIcon} />}
              onPress={() => setOpen(true)}
            />
          )}
          {renderRight()}
        </View>
      ),
    });
  }, [navigation, open, text, placeholder, colours, onFocus, onChangeText, onCancel, onClose, renderRight]);
}
