/*
 * Shows the chosen market on a pill-shaped button and opens a bottom sheet to choose another. A
 * pick goes three ways in turn: into the local copy, which updates the label, to the caller
 * through onSubmit, and into closing the sheet. The caller's options fill the copy at first and
 * again when their values change.
 */
import { SlidersIcon } from 'phosphor-react-native/src/icons/Sliders';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET, SCREEN_PADDING } from '@/components/layout';
import { haptics } from '@/platform/haptics';
import {
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { BottomSheet } from '../controls/BottomSheet';
import { applySelection, type Option, type OptionValue } from '../controls/options';
import { SingleSelectList } from '../controls/SingleSelectList';
import { Heading } from '../Typography';

const useStyles = makeStyles({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('sm'),
    borderRadius: 999,
    backgroundColor: getThemeNeutralColor('grey9'),
  },
  label: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    fontWeight: getThemeFontWeight('semiBold'),
    color: getThemeNeutralColor('grey1'),
  },
});

export type MarketFilterProps<V extends OptionValue> = {
  /**
   * Receives just the picked value; the updated copy with its selected mark stays in here.
   */
  onSubmit: (value: V) => void;
  onOpen?: () => void;
  options: readonly Option<V>[];
  title: string;
};

/**
 * Keeps its own copy of the options: the screen shows it anew each time search mode begins, so
 * each search starts from the markets as they were then.
 */
export function MarketFilter<V extends OptionValue>({ onSubmit, onOpen, options, title }: MarketFilterProps<V>) {
  const styles = useStyles();
  const theme = useTheme();
  // The initializer runs on the first draw only, so later changes to the options reach the copy
  // through the comparison below.
  const [copy, setCopy] = useState(() => [...options]);
  const [isOpen, setOpen] = useState(false);
  // A market list that arrives after the filter is shown replaces the copy, or a search begun
  // early would offer "All markets" alone until search mode is entered again.
  const values = options.map((option) => option.value).join('|');
  // The joined values act as a fingerprint. A parent that redraws with a new array of the same
  // values leaves the copy, and so the person's pick, untouched; a change in labels or selected
  // marks alone is not noticed either.
  const [copiedValues, setCopiedValues] = useState(values);
  // Setting state while drawing makes React draw again at once, before the old list is shown.
  // Storing the new fingerprint makes this condition false on that next pass, which prevents an
  // endless loop. The pick made so far gives way to the selected mark in the new options.
  if (copiedValues !== values) {
    setCopiedValues(values);
    setCopy([...options]);
  }
  // Empty when no option is marked as selected.
  const label = copy.find((option) => option.selected)?.label ?? '';

  // onOpen runs at once, but the sheet opens only after the haptic call has resolved.
  const open = async () => {
    onOpen?.();
    await haptics.selection();
    setOpen(true);
  };

  return (
    <>
      <Pressable onPress={open} style={styles.button} accessibilityRole="button" accessibilityLabel={`Markets: ${label}`}>
        <SlidersIcon size={theme.fontSize.icon} color={theme.color.neutral.grey1} />
        <Text style={styles.label} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
      <BottomSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        snapPoints={['50%', '90%']}
        scrollable
        accessibilityLabel={title}
        header={
          <View style={{ paddingHorizontal: SCREEN_PADDING }}>
            <Heading level={3}>{title}</Heading>
          </View>
        }
      >
        <SingleSelectList
          options={copy}
          accessibilityLabel={title}
          onItemSelect={(value) => {
            // Only the value is passed, as the options to mark come from the copy held in state.
            setCopy(applySelection(value));
            onSubmit(value);
            setOpen(false);
          }}
        />
      </BottomSheet>
    </>
  );
}
