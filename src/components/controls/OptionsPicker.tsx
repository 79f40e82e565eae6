import { XIcon } from 'phosphor-react-native/src/icons/X';
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { SCREEN_PADDING } from '@/components/layout';
import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { Heading } from '../Typography';
import { BottomSheet } from './BottomSheet';
import { applySelection, type Option, type OptionValue } from './options';
import { afterSelectionHaptic } from './selectionHaptic';
import { SingleSelectList } from './SingleSelectList';

const useStyles = makeStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: getThemeSpacing('xs'),
  },
});

export type OptionsPickerProps<V extends OptionValue> = {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's heading and the name assistive technology reads for it. */
  name: string;
  options: readonly Option<V>[];
  /** The value marked as chosen; the options' own `selected` flags are ignored. */
  value: V | undefined;
  onChange: (value: V) => void;
};

/**
 * Lists options in a bottom sheet. A choice is reported and then the picker asks to close, as a
 * drop-down does: nobody opens one to make two choices.
 */
export function OptionsPicker<V extends OptionValue>({
  isOpen,
  onClose,
  name,
  options,
  value,
  onChange,
}: OptionsPickerProps<V>) {
  const theme = useTheme();
  const styles = useStyles();
  const marked = useMemo(
    () => (value === undefined ? options.map((o) => ({ ...o, selected: false })) : applySelection(value)(options)),
    [options, value],
  );
  const header = (
    <View style={styles.header}>
      {/* A sheet heads a part of the page of its own, right under the page's title. */}
      <Heading level={4} outline={2} noMargin>
        {name}
      </Heading>
      <Pressable
        onPress={afterSelectionHaptic(onClose)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        accessibilityState={{ disabled: false }}
        hitSlop={8}
      >
        <XIcon color={theme.color.neutral.text} size={theme.fontSize.heading3} />
      </Pressable>
    </View>
  );
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} header={header} accessibilityLabel={name}>
      <SingleSelectList
        options={marked}
        accessibilityLabel={name}
        onItemSelect={(chosen) => {
          onChange(chosen);
          onClose();
        }}
      />
    </BottomSheet>
  );
}
