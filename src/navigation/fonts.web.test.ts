/*
 * Checks the web font table against the files in public, the page that loads them and the
 * characters the app needs. Coverage is worked out by scanning the source tree and the service's
 * currency list, then testing each character against the subset's unicode-range.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CURRENCIES } from '../../service/src/data/reference';
import { FONTS } from './fonts.web';

const ROOT = join(__dirname, '..', '..');

/** The code points a unicode-range names ("U+0020-007E, U+2212"). */
function inRange(range: string): (code: number) => boolean {
  // A part without a dash is a single code point: "U+2212" splits into one piece, so the end
  // defaults to the start. Both ends count as inside.
  const spans = range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
  return (code) => spans.some(([from, to]) => code >= from && code <= to);
}

/** Every character outside ASCII written in the app's own source (tests aside). */
function charactersOfTheApp(dir = join(ROOT, 'src')): Set<string> {
  const found = new Set<string>();
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) charactersOfTheApp(path).forEach((char) => found.add(char));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      // Comments are stripped first, so a character found only in them need not be in the font.
      // "~" is the last printable ASCII character, hence the comparison.
      for (const char of readFileSync(path, 'utf8').replace(/\/\/.*|\/\*[\s\S]*?\*\//g, '')) if (char > '~') found.add(char);
    }
  }
  return found;
}

describe('the web faces', () => {
  it.each(Object.entries(FONTS))('%s: the whole face first, then the subset, which the browser tries first', (_family, parts) => {
    expect(parts).toHaveLength(2);
    expect(parts[0].unicodeRange).toBeUndefined();
    expect(parts[1].unicodeRange).toMatch(/^U\+0020-007E, U\+00A0-00FF/);
    // statSync throws when the file is absent, and the size floor catches an empty or cut-off one.
    for (const { uri } of parts) expect(statSync(join(ROOT, 'public', uri)).size).toBeGreaterThan(10_000);
  });

  it('keeps in the subset every character the app writes and every currency sign the service sends', () => {
    const kept = inRange(FONTS.Inter[1].unicodeRange!);
    // Spreading a string yields whole code points, so a sign outside the basic plane is not split
    // into halves.
    const needed = [...charactersOfTheApp(), ...CURRENCIES.flatMap((c) => [...c.symbol, ...c.qualifiedSymbol])];
    const missing = [...new Set(needed)].filter((char) => !kept(char.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('preloads the welcome\'s face from the page, which declares the same files', () => {
    const html = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    // The match is on exact text, so even reordering the tag's attributes in the page fails this
    // test.
    expect(html).toContain(`<link rel="preload" href="${FONTS['Inter-Medium'][1].uri}" as="font" type="font/woff2" crossorigin />`);
    for (const parts of Object.values(FONTS)) for (const { uri } of parts) expect(html).toContain(`url("${uri}")`);
  });
});
