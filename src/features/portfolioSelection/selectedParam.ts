import type { PortfolioOption } from './selectionRules';

/** The ticked options as the confirmation screen's `selected` parameter. */
export function selectedParam(options: readonly PortfolioOption[]): string {
  return JSON.stringify(options.map(({ value, label, selected }) => ({ value, label, selected })));
}

function idOf(value: unknown): number | undefined {
  // Route parameters are texts, and ids travel as decimal text.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * Reads the `selected` parameter back. The parameter is part of an address anyone can type, so
 * anything that is not a list of options with an id and a label reads as nothing chosen; entries
 * that are not options are left out and a repeated id counts once.
 */
export function parseSelectedParam(text: string | string[] | undefined): PortfolioOption[] {
  if (typeof text !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<number>();
  const options: PortfolioOption[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { value, label } = entry as Record<string, unknown>;
    const id = idOf(value);
    if (id === undefined || typeof label !== 'string' || seen.has(id)) continue;
    seen.add(id);
    options.push({ value: id, label, selected: true });
  }
  return options;
}
