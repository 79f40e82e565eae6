import type { ReactNode } from 'react';

import type { CoreTheme } from '@/theme';

export type DevicePickerProps = {
  /** The day the picker opens on. */
  value: Date;
  /** The latest day that can be picked. */
  maximumDate: Date;
  /** Reports the picked day, or none when the picker was cleared. */
  onPick: (date: Date | null) => void;
  /** The picker has closed itself (a dialog that was answered or dismissed). */
  onDone: () => void;
  colorScheme: CoreTheme;
};

export type DevicePickerComponent = { DevicePicker: (props: DevicePickerProps) => ReactNode };
