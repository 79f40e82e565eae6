import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import { Newsreader_500Medium } from '@expo-google-fonts/newsreader';

/**
 * The two families the theme names. "Signifier" is the display face; a freely licensed serif stands
 * in for it under the same family name until the licensed file replaces it.
 */
export const FONTS = {
  Signifier: Newsreader_500Medium,
  Inter: Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
};
