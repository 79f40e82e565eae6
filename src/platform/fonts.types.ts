import type { FontSource } from 'expo-font';

/**
 * One file of a family on the web. A family of several files is one face cut in parts: the browser
 * fetches a part only when drawn text holds a character of its range, and a part declared later is
 * tried first.
 */
export type WebFace = { uri: string; unicodeRange?: string };

/** A face's file, or on the web its parts. */
export type FontFiles = FontSource | readonly WebFace[];

/**
 * Loads the app's typefaces, keyed by the family names the styles use. Gives [loaded, error]. Phones
 * take one file a face (`FontSource`), the web a face's files or parts (`FontFiles`).
 */
export type FontLoading<Files extends FontFiles = FontSource> = {
  useFontFaces: (fonts: Record<string, Files>) => [boolean, Error | null];
};
