import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { ReactNode, Ref } from 'react';
import { useWindowDimensions, View, type TextInput } from 'react-native';

import { Button } from '../Button';
import { SearchField } from '../controls/SearchField';
import type { HeaderSearchColours } from './types';

// What the header keeps beside an open field: the back button, the close button, "Done" and the gaps.
const BESIDE_FIELD = 160;
// The header's text keeps the platform's size at any text size, as its buttons' labels do.
const HEADER_TEXT_SIZE = 17;

export type HeaderSearchFieldProps = {
  open: boolean;
  placeholder: string;
  text: string;
  colours: HeaderSearchColours;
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
  colours,
  inputRef,
  onOpen,
  onCancel,
  onFocus,
  onChangeText,
  right,
}: HeaderSearchFieldProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      {open ? (
        <View style={{ width: Math.max(width - BESIDE_FIELD, 0), flexShrink: 1 }}>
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
            headerLook={{ text: colours.text, hint: colours.hint, background: colours.barTint, fontSize: HEADER_TEXT_SIZE }}
          />
        </View>
      ) : null}
      {open ? (
        <Button type="header" label="Close search" iconOnly icon={<XIcon color={colours.headerIcon} />} onPress={onCancel} />
      ) : (
        <Button type="header" label="Search" iconOnly icon={<MagnifyingGlassIcon color={colours.headerIcon} />} onPress={onOpen} />
      )}
      {right}
    </View>
  );
}
