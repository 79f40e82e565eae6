import type { TableSectionData } from './types';

/** Which rule runs under row `index`: none under the last, a darker one above the closing row. */
export function ruleUnder(index: number, count: number): 'none' | 'strong' | 'light' {
  if (index === count - 1) return 'none';
  return index === count - 2 ? 'strong' : 'light';
}

/**
 * One entry of the table drawn as a flat list: what the screen shows above the table, the column
 * headings, a section's header, one of its rows, or the closing row.
 */
export type TableItem<R> =
  | { kind: 'above'; key: string }
  | { kind: 'headings'; key: string }
  | { kind: 'section'; key: string; title: string; open: boolean }
  | { kind: 'row'; key: string; row: R; rule: 'none' | 'strong' | 'light' }
  | { kind: 'footer'; key: string };

/**
 * A section is known by its place and title, so a new report with the same groups keeps the
 * sections the user closed, and a regrouping starts its sections open.
 */
export const sectionKey = (index: number, title: string) => `${index}:${title}`;

/**
 * The table as one list: headings, then each section's header followed by its rows while it is
 * open, then the closing row. A table without sections has nothing to head or close.
 */
export function tableItems<R>(
  sections: readonly TableSectionData<R>[],
  closed: ReadonlySet<string>,
  hasFooter: boolean,
): TableItem<R>[] {
  if (sections.length === 0) return [];
  const items: TableItem<R>[] = [{ kind: 'headings', key: 'headings' }];
  sections.forEach((section, index) => {
    const key = sectionKey(index, section.title);
    const open = !closed.has(key);
    items.push({ kind: 'section', key, title: section.title, open });
    if (!open) return;
    section.data.forEach((row, rowIndex) => {
      items.push({ kind: 'row', key: `${key}/${rowIndex}`, row, rule: ruleUnder(rowIndex, section.data.length) });
    });
  });
  if (hasFooter) items.push({ kind: 'footer', key: 'footer' });
  return items;
}
