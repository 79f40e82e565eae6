import { Linking } from 'react-native';

/** Opens a web address (or mailto:) in the system's handler. */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
