import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontLoading } from './fonts.types';

const STYLE_ID = 'quillfinch-font-faces';

function uriOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  if (source && typeof source === 'object' && 'default' in source) return uriOf(source.default as FontSource);
  return undefined;
}

const FORMATS: Record<string, string> = { woff2: 'woff2', woff: 'woff', ttf: 'truetype', otf: 'opentype' };

/** The format hint lets a browser skip a file it cannot read without fetching it. */
function formatOf(uri: string): string {
  const format = FORMATS[/\.([a-z0-9]+)(?:[?#]|$)/i.exec(uri)?.[1]?.toLowerCase() ?? ''];
  return format ? ` format(${JSON.stringify(format)})` : '';
}

/** The @font-face rules for the faces, under the family names the styles use. */
export function fontFaceRules(fonts: Record<string, FontSource>): string {
  return Object.entries(fonts)
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    // "block": text waits briefly for its face rather than flashing in a fallback one.
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)})${formatOf(uri)};font-display:block}`,
    )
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

({ useFontFaces }) satisfies FontLoading;
