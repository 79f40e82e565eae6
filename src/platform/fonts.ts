import { useFonts, type FontSource } from 'expo-font';

import type { FontLoading } from './fonts.types';

/**
 * Loads the app's typefaces before the first frame: a phone has them in its bundle, so waiting costs
 * little and no text is ever drawn in a fallback face. Gives [loaded, error].
 */
export function useFontFaces(fonts: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts(fonts);
}

({ useFontFaces }) satisfies FontLoading;
