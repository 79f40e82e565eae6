import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontFiles, FontLoading, WebFace } from './fonts.types';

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

const filesOf = (source: FontFiles): WebFace[] => {
  if (Array.isArray(source)) return [...source];
  const uri = uriOf(source as FontSource);
  return uri === undefined ? [] : [{ uri }];
};

/** The @font-face rules for the faces, under the family names the styles use. */
export function fontFaceRules(fonts: Record<string, FontFiles>): string {
  return Object.entries(fonts)
    .flatMap(([family, source]) => filesOf(source).map((face) => [family, face] as const))
    // "block": text waits briefly for its face rather than flashing in a fallback one.
    .map(
      ([family, { uri, unicodeRange }]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)})${formatOf(uri)};font-display:block${
          unicodeRange ? `;unicode-range:${unicodeRange}` : ''
        }}`,
    )
    .join('\n');
}

/**
 * A browser downloads a declared face only when some drawn text uses it, so the page declares every
 * face and waits for none: the first frame fetches the faces it draws and no others. The built page
 * already declares them (public/index.html); a page without them gets them here.
 */
export function useFontFaces(fonts: Record<string, FontFiles>): [boolean, Error | null] {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules(fonts);
    document.head.appendChild(style);
  }
  return [true, null];
}

({ useFontFaces }) satisfies FontLoading<FontFiles>;
