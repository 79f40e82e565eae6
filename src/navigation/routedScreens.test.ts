/*
 * Runs a small hand-built sitemap through `routeFiles` and filters a screen table with
 * `routedEntries`, checking that a match needs the folder as well as the screen's name.
 */
import type { SitemapType } from 'expo-router';

import { routedEntries, routeFiles } from './routedScreens';

/**
 * `routeFiles` reads only `contextKey` and `children`; the other fields are there to satisfy the
 * type.
 */
const node = (contextKey: string, children: SitemapType[] = []): SitemapType => ({
  contextKey,
  filename: contextKey,
  href: '/',
  isInitial: false,
  isInternal: false,
  isGenerated: false,
  children,
});

// Two groups that both have a "Shared" screen, and one screen the table lists that has no file.
const SITEMAP = node('./_layout.tsx', [
  node('./(tabs)/_layout.tsx', [
    node('./(tabs)/(WatchlistTab)/_layout.tsx', [
      node('./(tabs)/(WatchlistTab)/Watchlist/screen.tsx'),
      node('./(tabs)/(WatchlistTab)/Shared/screen.tsx'),
    ]),
    node('./(tabs)/(AccountTab)/_layout.js', [node('./(tabs)/(AccountTab)/Shared/screen.js')]),
  ]),
]);

/**
 * Shared stands before Watchlist here but after it in the sitemap, so the expected order can only
 * come from this table.
 */
const ENTRIES = [{ name: 'Shared' }, { name: 'Watchlist' }, { name: 'Missing' }];

describe('routedEntries', () => {
  it.each<[string, string, string[]]>([
    ['keeps the folder\'s own screens in the table\'s order', '(tabs)/(WatchlistTab)', ['Shared', 'Watchlist']],
    ['does not take a screen of the same name from another folder', '(tabs)/(AccountTab)', ['Shared']],
    ['keeps nothing for a folder without route files', '(onboarding)', []],
  ])('%s', (_, folder, expected) => {
    expect(routedEntries(ENTRIES, folder, routeFiles(SITEMAP)).map((entry) => entry.name)).toEqual(expected);
  });

  it('keeps nothing before the router has its routes', () => {
    // A null sitemap gives an empty set of files, so no entry can match.
    expect(routedEntries(ENTRIES, '(tabs)/(WatchlistTab)', routeFiles(null))).toEqual([]);
  });
});
