import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DevicePickerComponent, DevicePickerProps } from './devicePicker.types';

/**
 * The phone's own date picker: a dialog on Android, a calendar inside the sheet on iOS. Dismissing
 * the dialog reports the day it opened on, which the trigger already shows.
 */
export function DevicePicker({ value, maximumDate, onPick, onDone, colorScheme }: DevicePickerProps) {
  // Android's dialog closes itself after either answer; iOS's calendar stays in the sheet.
  const answered = (date: Date) => {
    onPick(date);
    if (Platform.OS === 'android') onDone();
  };
  return (
    <DateTimePicker
      testID="DevicePicker"
      value={value}
      mode="date"
      maximumDate={maximumDate}
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      themeVariant={colorScheme}
      onValueChange={(_event, date) => answered(date)}
      onDismiss={() => answered(value)}
    />
  );
}

({ DevicePicker }) satisfies DevicePickerComponent;
