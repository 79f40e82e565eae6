import { useSitemap, type SitemapType } from 'expo-router';
import { useMemo } from 'react';

/** The route of a stack screen inside its group: the screen's folder, then "screen". */
export function screenRoute(name: string): string {
  return `${name}/screen`;
}

/** Every route file of the app, as its path under app/ without the extension: "(onboarding)/Welcome/screen". */
export function routeFiles(node: SitemapType | null): Set<string> {
  const files = new Set<string>();
  const visit = (entry: SitemapType) => {
    files.add(entry.contextKey.replace(/^\.\//, '').replace(/\.[cm]?[jt]sx?$/, ''));
    entry.children.forEach(visit);
  };
  if (node) visit(node);
  return files;
}

/** The entries whose route file exists in the layout's folder, in their order. */
export function routedEntries<E extends { name: string }>(entries: readonly E[], folder: string, files: Set<string>): E[] {
  return entries.filter((entry) => files.has(`${folder}/${screenRoute(entry.name)}`));
}

/**
 * Keeps the entries whose route file exists in the layout's folder (its path under app/). The router
 * warns about a screen without a file, so the stack's table can list every screen with its options
 * while only those with a route file are registered.
 */
export function useRoutedEntries<E extends { name: string }>(entries: readonly E[], folder: string): E[] {
  const sitemap = useSitemap();
  return useMemo(() => routedEntries(entries, folder, routeFiles(sitemap)), [sitemap, entries, folder]);
}
