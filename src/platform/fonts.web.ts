import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

const STYLE_ID = 'quillfinch-font-faces';

function uriOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  if (source && typeof source === 'object' && 'default' in source) return uriOf(source.default as FontSource);
  return undefined;
}

/** The @font-face rules for the faces, under the family names the styles use. */
export function fontFaceRules(fonts: Record<string, FontSource>): string {
  return Object.entries(fonts)
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    // "block": text waits briefly for its face rather than flashing in a fallback one.
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:block}`)
    .join('\n');
}

/**
 * A browser downloads a declared face only when some drawn text uses it, so the page declares every
 * face and waits for none: the first frame fetches the faces it draws and no others.
 */
export function useFontFaces(fonts: Record<string, FontSource>): [boolean, Error | null] {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(fonts);
    document.head.appendChild(style);
  }
  return [true, null];
}
