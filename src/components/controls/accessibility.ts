import { Platform } from 'react-native';

/**
 * Names a control that shows a value. Phone screen readers announce a value beside the name; on a
 * web page a button has no value a reader would announce, so there the value joins the name.
 */
export function nameWithValue(label: string, value: string) {
  if (Platform.OS === 'web') return { accessibilityLabel: value ? `${label}, ${value}` : label };
  return { accessibilityLabel: label, accessibilityValue: { text: value } };
}
