/*
 * Draws the start-date button and the sheet it opens, holding no state of its own:
 * useDateRangeState supplies what is shown, and each press goes back through its actions. Presets,
 * the custom trigger and the device picker change only the hook's working selection; the caller's
 * onChange runs on "Apply" alone. The button's label reads that same working selection, so it
 * follows picks made while the sheet is still open.
 */
import { ScrollView, View } from 'react-native';

import { getThemeSpacing, makeStyles, useColorScheme } from '@/theme';

import { Button } from '../Button';
import { nameWithValue } from '../controls/accessibility';
import { Modal } from '../Modal';
import { Heading } from '../Typography';
import { CustomDateTrigger } from './CustomDateTrigger';
import { DevicePicker } from './DevicePicker';
import { PresetPills } from './PresetPills';
import { useDateRangeState, type DateRangeProps } from './useDateRangeState';

const useStyles = makeStyles({
  body: { padding: getThemeSpacing('md'), gap: getThemeSpacing('lg') },
  section: { gap: getThemeSpacing('sm') },
  trigger: { alignSelf: 'flex-start' },
});

/** The start-date control: its label opens the "Date picker" sheet; "Apply" reports the new day. */
export function DateRange(props: DateRangeProps) {
  // Both preset rows send the same handleItemSelect, and its event re-marks both lists, so a pick
  // in one row clears the other's mark.
  const { state, actions } = useDateRangeState(props);
  const { appliedTheme } = useColorScheme();
  const styles = useStyles();

  // Closing the sheet puts the committed date back before hiding it, while "Reset" does so and
  // leaves the sheet open. The picker is mounted only while isPickerOpen is true. Its value falls
  // back to today because clearing the web date field sets customDate to null with the picker
  // still showing.
  return (
    <>
      <Button
        type="quaternary"
        size="sm"
        label={state.formattedLabel}
        style={styles.trigger}
        onPress={actions.openModal}
        {...nameWithValue('Start date', state.formattedLabel)}
      />
      <Modal
        isOpen={state.isModalOpen}
        heading={state.modalHeader}
        onClose={actions.handleClose}
        renderFooter={() => (
          <>
            <Button type="header" size="sm" danger label="Reset" onPress={actions.resetChanges} />
            <Button type="primary" label="Apply" onPress={actions.saveChange} />
          </>
        )}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.section}>
            <Heading level={5} noMargin>
              Presets
            </Heading>
            <PresetPills label="Current year" options={state.currentYearOptions} onSelect={actions.handleItemSelect} />
            <PresetPills label="Years" options={state.otherYearOptions} onSelect={actions.handleItemSelect} />
          </View>
          <View style={styles.section}>
            <Heading level={5} noMargin>
              Custom start date
            </Heading>
            <CustomDateTrigger customDate={state.customDate} onPress={actions.handleTriggerPress} />
            {state.isPickerOpen ? (
              <DevicePicker
                value={state.customDate ?? state.today}
                maximumDate={state.today}
                onPick={actions.handleCustomDateChange}
                onDone={actions.closePicker}
                colorScheme={appliedTheme}
              />
            ) : null}
          </View>
        </ScrollView>
      </Modal>
    </>
  );
}
