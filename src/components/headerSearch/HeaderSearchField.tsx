import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { ReactNode, Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { Button } from '../Button';
import { SearchField } from '../controls/SearchField';

const FIELD_WIDTH = 190;

export type HeaderSearchFieldProps = {
  open: boolean;
  placeholder: string;
  text: string;
  iconColour: string;
  inputRef: Ref<TextInput>;
  onOpen: () => void;
  /** Leaves search mode, as "Done" does. */
  onCancel: () => void;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  /** The screen's own right button, drawn after the search. */
  right: ReactNode;
};

/** A header's search drawn in the header's right corner: a button that opens a field beside the screen's button. */
export function HeaderSearchField({
  open,
  placeholder,
  text,
  iconColour,
  inputRef,
  onOpen,
  onCancel,
  onFocus,
  onChangeText,
  right,
}: HeaderSearchFieldProps) {
  return (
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
              if (event.nativeEvent.key === 'Escape') onCancel();
            }}
            autoFocus
            inputRef={inputRef}
          />
        </View>
      ) : null}
      {open ? (
        <Button type="header" label="Close search" iconOnly icon={<XIcon color={iconColour} />} onPress={onCancel} />
      ) : (
        <Button type="header" label="Search" iconOnly icon={<MagnifyingGlassIcon color={iconColour} />} onPress={onOpen} />
      )}
      {right}
    </View>
  );
}
