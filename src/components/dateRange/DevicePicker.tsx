import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DevicePickerProps } from './devicePicker.types';

/**
 * The phone's own date picker: a dialog on Android, a calendar inside the sheet on iOS. Dismissing
 * the dialog reports the day it opened on, which the trigger already shows.
 */
export function DevicePicker({ value, maximumDate, onPick, onDone, colorScheme }: DevicePickerProps) {
  const handleChange = (event: DateTimePickerEvent, date?: Date) => {
    onPick(event.type === 'set' && date ? date : value);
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
      onChange={handleChange}
    />
  );
}
