/*
 * Opens a sheet of sort options from an icon button and reports the one picked. Whether the sheet
 * is open is the only state kept here. The options are drawn as the caller passes them, so the
 * caller has to move the selected mark after onChange, unlike MarketFilter, which marks its own
 * copy.
 */
import { SlidersIcon } from 'phosphor-react-native/src/icons/Sliders';
import { useState } from 'react';
import { View } from 'react-native';

import { SCREEN_PADDING } from '@/components/layout';
import { useTheme } from '@/theme';

import { Button } from '../Button';
import { BottomSheet } from '../controls/BottomSheet';
import type { Option, OptionValue } from '../controls/options';
import { SingleSelectList } from '../controls/SingleSelectList';
import { Heading } from '../Typography';

export type SorterProps<V extends OptionValue> = {
  options: readonly Option<V>[];
  title: string;
  onChange: (value: V) => void;
};

export function Sorter<V extends OptionValue>({ options, title, onChange }: SorterProps<V>) {
  const theme = useTheme();
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <Button
        type="quaternary"
        iconOnly
        label="Sort by"
        icon={<SlidersIcon size={theme.fontSize.icon} color={theme.color.neutral.grey1} />}
        onPress={() => setOpen(true)}
      />
      <BottomSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        accessibilityLabel={title}
        header={
          <View style={{ paddingHorizontal: SCREEN_PADDING }}>
            <Heading level={3}>{title}</Heading>
          </View>
        }
      >
        <SingleSelectList
          options={options}
          accessibilityLabel={title}
          onItemSelect={(value) => {
            // Reports the choice first, then closes the sheet. Dismissing the sheet goes through
            // onClose instead, which leaves the order as it was.
            onChange(value);
            setOpen(false);
          }}
        />
      </BottomSheet>
    </>
  );
}
