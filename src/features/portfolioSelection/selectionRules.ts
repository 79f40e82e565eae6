import type { Option } from '@/components/controls/options';
import type { PortfolioRecord, PortfolioRef } from '@/services/records';

/** The most portfolios and consolidated views a user can track at once. */
export const MAX_TRACKED = 10;

/** One portfolio or consolidated view in the selector: `value` is the record's id. */
export type PortfolioOption = Option<number>;

/** The three groups the selector splits the service's list into, each in the service's order. */
export type SelectorLists = {
  mine: PortfolioOption[];
  shared: PortfolioOption[];
  consolidated: PortfolioOption[];
};

export const EMPTY_LISTS: SelectorLists = { mine: [], shared: [], consolidated: [] };

export const SELECTOR_TABS = ['All', 'My portfolios', 'Consolidated views', 'Shared with me'] as const;
export type SelectorTab = (typeof SELECTOR_TABS)[number];

const OWNER = 'OWNER';

/**
 * Splits the all-portfolios list by kind and owner, ticking exactly the watched ids. A consolidated
 * view goes with the views whoever owns it.
 */
export function buildSelectorLists(
  all: readonly PortfolioRecord[],
  watched: readonly Pick<PortfolioRecord, 'id'>[],
): SelectorLists {
  const watchedIds = new Set(watched.map((record) => record.id));
  const lists: SelectorLists = { mine: [], shared: [], consolidated: [] };
  for (const record of all) {
    const option = { value: record.id, label: record.name, selected: watchedIds.has(record.id) };
    if (record.consolidated) lists.consolidated.push(option);
    else if (record.access_level === OWNER) lists.mine.push(option);
    else lists.shared.push(option);
  }
  return lists;
}

/** The tabs worth offering: a tab with nothing in it is left out, "All" and "My portfolios" never. */
export function visibleTabs(lists: SelectorLists): SelectorTab[] {
  return SELECTOR_TABS.filter(
    (tab) =>
      (tab !== 'Shared with me' || lists.shared.length > 0) &&
      (tab !== 'Consolidated views' || lists.consolidated.length > 0),
  );
}

export function tabOptions(lists: SelectorLists, tab: SelectorTab | undefined): PortfolioOption[] {
  switch (tab) {
    case 'My portfolios':
      return lists.mine;
    case 'Consolidated views':
      return lists.consolidated;
    case 'Shared with me':
      return lists.shared;
    default:
      return [...lists.mine, ...lists.consolidated, ...lists.shared];
  }
}

/** The options whose label holds the search text, ignoring case; an empty search keeps them all. */
export function filterBySearch(options: readonly PortfolioOption[], search: string): PortfolioOption[] {
  const needle = search.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

/** Ticked options, my portfolios first, then shared ones, then consolidated views. */
export function tickedOptions(lists: SelectorLists): PortfolioOption[] {
  return [...lists.mine, ...lists.shared, ...lists.consolidated].filter((option) => option.selected);
}

export function countTicked(lists: SelectorLists): number {
  return tickedOptions(lists).length;
}

function isTicked(lists: SelectorLists, value: number): boolean {
  return [lists.mine, lists.shared, lists.consolidated].some((list) =>
    list.some((option) => option.value === value && option.selected),
  );
}

function toggle(list: PortfolioOption[], value: number): PortfolioOption[] {
  return list.map((option) => (option.value === value ? { ...option, selected: !option.selected } : option));
}

export type TickOutcome = { kind: 'limit' } | { kind: 'changed'; lists: SelectorLists };

/**
 * Ticks or unticks one option. A tick past the limit is refused; unticking is always allowed. Only
 * the first list that holds the value changes, so an id shared by a portfolio and a view moves one.
 */
export function tickOption(lists: SelectorLists, value: number): TickOutcome {
  if (!isTicked(lists, value) && countTicked(lists) >= MAX_TRACKED) return { kind: 'limit' };
  const holds = (list: PortfolioOption[]) => list.some((option) => option.value === value);
  if (holds(lists.mine)) return { kind: 'changed', lists: { ...lists, mine: toggle(lists.mine, value) } };
  if (holds(lists.shared)) return { kind: 'changed', lists: { ...lists, shared: toggle(lists.shared, value) } };
  return { kind: 'changed', lists: { ...lists, consolidated: toggle(lists.consolidated, value) } };
}

export type SubmitDecision = { kind: 'required' } | { kind: 'apply'; options: PortfolioOption[] };

/**
 * A user with something to choose must choose at least one; a user with nothing at all (or whose
 * lists have not arrived) submits the empty list.
 */
export function submitDecision(lists: SelectorLists): SubmitDecision {
  const ticked = tickedOptions(lists);
  const offered = lists.mine.length + lists.shared.length + lists.consolidated.length;
  return ticked.length === 0 && offered > 0 ? { kind: 'required' } : { kind: 'apply', options: ticked };
}

export type WatchPlan = { watch: PortfolioRef[]; unwatch: PortfolioRef[] };

/**
 * The requests that turn the watched set into the chosen one: new ids to watch in the order chosen,
 * dropped ids to unwatch in the service's order. Each id takes its kind from the all-portfolios
 * record. A watched id that list no longer holds cannot be chosen, so it is unwatched with the kind
 * its watched record names; a chosen id the list does not hold is no portfolio of the user's and is
 * not sent.
 */
export function planWatchChanges(
  all: readonly PortfolioRecord[],
  watched: readonly Pick<PortfolioRecord, 'id' | 'consolidated'>[],
  chosenIds: readonly number[],
): WatchPlan {
  const kindOf = new Map<number, boolean>();
  // Views come first in the service's list; the first record of an id decides, as ticking does.
  for (const record of all) if (!kindOf.has(record.id)) kindOf.set(record.id, record.consolidated);
  const watchedIds = new Set(watched.map((record) => record.id));
  const chosen = new Set(chosenIds);

  const watch: PortfolioRef[] = [];
  for (const id of chosen) {
    const consolidated = kindOf.get(id);
    if (!watchedIds.has(id) && consolidated !== undefined) watch.push({ id, consolidated });
  }
  const unwatch: PortfolioRef[] = [];
  const dropped = new Set<string>();
  for (const record of watched) {
    if (chosen.has(record.id)) continue;
    const ref = { id: record.id, consolidated: kindOf.get(record.id) ?? record.consolidated === true };
    // The service forgets an entry at the first request; a second for it would only fail.
    const key = `${ref.id}:${ref.consolidated}`;
    if (dropped.has(key)) continue;
    dropped.add(key);
    unwatch.push(ref);
  }
  return { watch, unwatch };
}
