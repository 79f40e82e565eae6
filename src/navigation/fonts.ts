// Each face is imported from its own file: the packages' indexes would bundle every weight.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Newsreader_500Medium } from '@expo-google-fonts/newsreader/500Medium';

import type { AppFonts } from './fonts.types';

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

({ FONTS }) satisfies AppFonts;
