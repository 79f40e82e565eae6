import type { FontSource } from 'expo-font';

/** Loads the app's typefaces, keyed by the family names the styles use. Gives [loaded, error]. */
export type FontLoading = {
  useFontFaces: (fonts: Record<string, FontSource>) => [boolean, Error | null];
};
