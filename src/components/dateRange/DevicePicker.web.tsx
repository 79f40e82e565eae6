import { useEffect, useRef, type ChangeEvent } from 'react';

import { useTheme } from '@/theme';

import { formatShortDate, parseShortDate } from '../format/dates';
import type { DevicePickerComponent, DevicePickerProps } from './devicePicker.types';

/**
 * The browser's own date field stands for the device picker: it opens on the given day and refuses
 * days after the latest one. A day typed past the limit is held at it.
 */
export function DevicePicker({ value, maximumDate, onPick, colorScheme }: DevicePickerProps) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const max = formatShortDate(maximumDate);

  useEffect(() => {
    const field = input.current;
    field?.focus();
    try {
      // Opens the calendar at once where the browser allows it; elsewhere the focused field waits.
      field?.showPicker?.();
    } catch {
      // no user activation left, or a browser without the call
    }
  }, []);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = parseShortDate(event.target.value);
    if (!day) return onPick(null);
    onPick(day > maximumDate ? maximumDate : day);
  };

  return (
    <input
      ref={input}
      type="date"
      aria-label="Custom start date"
      value={formatShortDate(value)}
      max={max}
      onChange={handleChange}
      style={{
        colorScheme,
        font: 'inherit',
        fontFamily: theme.fontFamily.normal,
        fontSize: theme.fontSize.body,
        padding: theme.spacing.sm,
        borderRadius: theme.borderRadius.normal,
        border: `1px solid ${theme.color.neutral.grey5}`,
        color: theme.color.neutral.text,
        backgroundColor: theme.color.neutral.background,
      }}
    />
  );
}

({ DevicePicker }) satisfies DevicePickerComponent;
