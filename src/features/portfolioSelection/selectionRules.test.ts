/*
 * Exercises the pure rules behind the portfolio selector, without rendering or requests. Records
 * and watched ids become three lists of options; tabs, search and ticks work on those lists, and
 * the submit step gathers the ticked ones. A last rule compares the chosen ids with the watched
 * ones to find what to watch and unwatch. Most cases share one small set of records, so the
 * expected orders can be read against it.
 */
import type { PortfolioRecord } from '@/services/records';

import {
  buildSelectorLists,
  filterBySearch,
  planWatchChanges,
  submitDecision,
  tabOptions,
  tickOption,
  tickedOptions,
  visibleTabs,
  type SelectorLists,
  type SelectorTab,
} from './selectionRules';

/**
 * The defaults describe a plain portfolio the user owns. Both other levels used below, READ and
 * EDIT, count as shared.
 */
const record = (id: number, name: string, consolidated = false, access_level = 'OWNER'): PortfolioRecord => ({
  id,
  name,
  consolidated,
  access_level,
});

// As the service sends them: consolidated views first, then the portfolios.
const VIEW_MINE = record(900, 'Everything', true);
const VIEW_SHARED = record(901, 'Family view', true, 'READ');
const GROWTH = record(1, 'Growth Fund');
const INCOME = record(2, 'Income');
const BERGROVE = record(3, 'Bergrove', false, 'EDIT');
const AUNT = record(4, "Aunt's", false, 'READ');
const ALL = [VIEW_MINE, VIEW_SHARED, GROWTH, INCOME, BERGROVE, AUNT];

const labels = (options: { label: string }[]) => options.map((option) => option.label);
const ids = (options: { value: number }[]) => options.map((option) => option.value);

describe('buildSelectorLists', () => {
  // The consolidated flag outranks the access level: 901 is only readable, yet it lands among the
  // views and not among the shared portfolios.
  it('splits by kind and owner in the service order, a shared view going with the views', () => {
    const lists = buildSelectorLists(ALL, []);
    expect(labels(lists.mine)).toEqual(['Growth Fund', 'Income']);
    expect(labels(lists.shared)).toEqual(['Bergrove', "Aunt's"]);
    expect(labels(lists.consolidated)).toEqual(['Everything', 'Family view']);
  });

  // The watched ids come as 901, 2, 77 but the ticks read 2, 901, because the result follows the
  // lists and not the watched order. Id 77 matches no option and drops out.
  it('ticks exactly the watched ids, ignoring a watched id no option has', () => {
    const lists = buildSelectorLists(ALL, [{ id: 901 }, { id: 2 }, { id: 77 }]);
    expect(ids(tickedOptions(lists))).toEqual([2, 901]);
  });
});

describe('tabs', () => {
  // The first two tabs stay even with no records, while the other two need at least one option. A
  // lone shared view brings up only the views tab, since it is not in the shared list.
  it.each<[string, PortfolioRecord[], SelectorTab[]]>([
    ['all owned', [GROWTH, INCOME], ['All', 'My portfolios']],
    ['with a view', [VIEW_MINE, GROWTH], ['All', 'My portfolios', 'Consolidated views']],
    ['with a shared portfolio', [GROWTH, AUNT], ['All', 'My portfolios', 'Shared with me']],
    ['only a shared view', [VIEW_SHARED], ['All', 'My portfolios', 'Consolidated views']],
    ['everything', ALL, ['All', 'My portfolios', 'Consolidated views', 'Shared with me']],
    ['nothing at all', [], ['All', 'My portfolios']],
  ])('%s shows %p', (_case, records, tabs) => {
    expect(visibleTabs(buildSelectorLists(records, []))).toEqual(tabs);
  });

  // "All" puts views before shared portfolios. The submitted order differs, with shared ones
  // before views, so the two orders should not be merged.
  it.each<[SelectorTab, string[]]>([
    ['All', ['Growth Fund', 'Income', 'Everything', 'Family view', 'Bergrove', "Aunt's"]],
    ['My portfolios', ['Growth Fund', 'Income']],
    ['Consolidated views', ['Everything', 'Family view']],
    ['Shared with me', ['Bergrove', "Aunt's"]],
  ])('"%s" lists %p', (tab, shown) => {
    expect(labels(tabOptions(buildSelectorLists(ALL, []), tab))).toEqual(shown);
  });
});

describe('search within a tab', () => {
  const lists = buildSelectorLists(ALL, []);

  // The tab narrows the list first and the search then matches anywhere in the name, ignoring
  // case: "gro" finds both "Growth Fund" and "Bergrove". An empty search keeps the whole tab.
  it.each<[SelectorTab, string, string[]]>([
    ['All', 'gro', ['Growth Fund', 'Bergrove']],
    ['All', 'GRO', ['Growth Fund', 'Bergrove']],
    ['My portfolios', 'gro', ['Growth Fund']],
    ['Shared with me', 'gro', ['Bergrove']],
    ['Consolidated views', 'gro', []],
    ['All', '', ['Growth Fund', 'Income', 'Everything', 'Family view', 'Bergrove', "Aunt's"]],
    // Typed text is matched as it is, never as a pattern.
    ['All', '.*', []],
    ['All', "t's", ["Aunt's"]],
  ])('in "%s", %p finds %p', (tab, search, found) => {
    expect(labels(filterBySearch(tabOptions(lists, tab), search))).toEqual(found);
  });
});

describe('tickOption', () => {
  // Ids 1 to 12 with the first ten watched: exactly at the limit, with 11 and 12 left to try.
  const many = Array.from({ length: 12 }, (_, index) => record(index + 1, `Portfolio ${index + 1}`));
  const tenWatched = buildSelectorLists(many, many.slice(0, 10));

  // Narrows the outcome to its lists so that ticks can be chained, and throws if a tick expected
  // to work is refused.
  function expectChanged(lists: SelectorLists, value: number): SelectorLists {
    const outcome = tickOption(lists, value);
    if (outcome.kind !== 'changed') throw new Error(`ticking ${value} was refused`);
    return outcome.lists;
  }

  it('refuses an eleventh tick and changes nothing', () => {
    expect(tickOption(tenWatched, 11)).toEqual({ kind: 'limit' });
  });

  // Traces the count: 10 ticked, 9 after unticking 3, 10 again after ticking 11, so 12 is refused.
  // The limit stops further ticks but not unticking.
  it('allows unticking at the limit, and then another tick', () => {
    const nine = expectChanged(tenWatched, 3);
    expect(ids(tickedOptions(nine))).not.toContain(3);
    const swapped = expectChanged(nine, 11);
    expect(ids(tickedOptions(swapped))).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(tickOption(swapped, 12)).toEqual({ kind: 'limit' });
  });

  it.each([
    ['a portfolio of mine', 1, 'mine'],
    ['a shared portfolio', 4, 'shared'],
    ['a view', 900, 'consolidated'],
  ] as const)('toggles %s in its own list only', (_case, value, list) => {
    const before = buildSelectorLists(ALL, []);
    const after = expectChanged(before, value);
    expect(ids(tickedOptions(after))).toEqual([value]);
    // `toBe` compares identity, so the two lists that were not touched must be the same arrays as
    // before, not equal copies.
    for (const other of ['mine', 'shared', 'consolidated'] as const) {
      if (other !== list) expect(after[other]).toBe(before[other]);
    }
    expect(ids(tickedOptions(expectChanged(after, value)))).toEqual([]);
  });
});

describe('submitDecision', () => {
  // No ticks can mean two things. With options on offer the user still has to choose, but with
  // none at all the empty list is a valid answer and goes through.
  it.each([
    ['nothing ticked while there is a choice', buildSelectorLists(ALL, []), { kind: 'required' }],
    ['no portfolio at all', buildSelectorLists([], []), { kind: 'apply', options: [] }],
  ])('%s', (_case, lists, decision) => {
    expect(submitDecision(lists)).toEqual(decision);
  });

  it('gathers my portfolios, then shared ones, then views', () => {
    // The watched ids are given as view, shared, own, so the expected 2, 4, 900 can only come from
    // the order of the lists.
    const lists = buildSelectorLists(ALL, [VIEW_MINE, AUNT, INCOME]);
    const decision = submitDecision(lists);
    // If the decision were not "apply", the expression would be `false` and the comparison would
    // fail. The check also lets TypeScript reach `options`.
    expect(decision.kind === 'apply' && ids(decision.options)).toEqual([2, 4, 900]);
  });
});

describe('planWatchChanges', () => {
  const ref = (id: number, consolidated = false) => ({ id, consolidated });

  // Each row gives the watched records, the chosen ids, then the expected watch and unwatch lists.
  // In the third, 2, 900 and 1 are watched and 4, 900 and 3 chosen: 900 is on both sides and stays
  // out, 4 and 3 are watched, 2 and 1 dropped.
  it.each([
    ['an unchanged choice sends nothing', [GROWTH, VIEW_MINE], [1, 900], [], []],
    ['a swap watches the new one and unwatches the old', [GROWTH], [2], [ref(2)], [ref(1)]],
    [
      'new ones go in the order chosen, dropped ones in the watched order',
      [INCOME, VIEW_MINE, GROWTH],
      [4, 900, 3],
      [ref(4), ref(3)],
      [ref(2), ref(1)],
    ],
    ['a view is watched as a view', [], [901], [ref(901, true)], []],
    ['an empty choice unwatches everything', [VIEW_MINE, GROWTH], [], [], [ref(900, true), ref(1)]],
    ['a repeated choice watches once', [], [2, 2], [ref(2)], []],
  ])('%s', (_case, watched, chosen, watch, unwatch) => {
    expect(planWatchChanges(ALL, watched, chosen)).toEqual({ watch, unwatch });
  });

  // The kind matters because it travels with the request as its `consolidated` parameter. Where
  // the two records disagree on 900, the full list decides.
  it('takes the kind from the all-portfolios record, not the watched one', () => {
    expect(planWatchChanges(ALL, [{ id: 900, consolidated: false }], []).unwatch).toEqual([ref(900, true)]);
  });

  // Ids 50 and 51 have no record in the full list, so their kind can only come from the watched
  // entries. They still have to be unwatched, or they would stay watched with no option to untick.
  it('unwatches a watched id the list no longer holds as its watched record names it', () => {
    const gone = [
      { id: 50, consolidated: true },
      { id: 51, consolidated: false },
    ];
    expect(planWatchChanges(ALL, [...gone, GROWTH], [1])).toEqual({ watch: [], unwatch: [ref(50, true), ref(51)] });
  });

  // Id 1 is already watched and 999 has no record to take a kind from, so nothing remains to
  // watch.
  it("never watches a chosen id that is not among the user's portfolios", () => {
    expect(planWatchChanges(ALL, [GROWTH], [1, 999]).watch).toEqual([]);
  });
});
