/*
 * Checks the exact CSS that `fontFaceRules` builds, one rule a line, from plain addresses, objects
 * with a `uri` and lists of parts.
 */
import { fontFaceRules } from './fonts.web';

describe('fontFaceRules', () => {
  it('declares each face under its family name, with the format its file is in, without waiting for any', () => {
    const css = fontFaceRules({
      Inter: { uri: '/assets/Inter_400Regular.woff2' },
      'Inter-Bold': '/assets/Inter_700Bold.ttf?platform=web&hash=1f2e',
      Signifier: '/fonts/signifier',
    });
    // The format comes from the extension before any query, so ".ttf?platform=web" gives
    // "truetype"; "/fonts/signifier" has no extension and gets no hint.
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"Inter";src:url("/assets/Inter_400Regular.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"Inter-Bold";src:url("/assets/Inter_700Bold.ttf?platform=web&hash=1f2e") format("truetype");font-display:block}',
      '@font-face{font-family:"Signifier";src:url("/fonts/signifier");font-display:block}',
    ]);
  });

  it('declares a face cut in parts as one family, in the given order, each part with its range', () => {
    const css = fontFaceRules({
      Inter: [{ uri: '/fonts/Inter.woff2' }, { uri: '/fonts/Inter.subset.woff2', unicodeRange: 'U+0020-007E, U+20AC' }],
    });
    // Order matters here, since a browser tries the part declared later first.
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"Inter";src:url("/fonts/Inter.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"Inter";src:url("/fonts/Inter.subset.woff2") format("woff2");font-display:block;unicode-range:U+0020-007E, U+20AC}',
    ]);
  });

  it('leaves out a face whose file has no address', () => {
    // The cast gets null past the types; it yields no address, hence no rule and an empty text.
    expect(fontFaceRules({ Missing: null as never })).toBe('');
  });
});
