/*
 * Checks the pure rules behind the filter: which grouping options are offered and selected, and
 * how an applied filter is stored, read back and forgotten. The storage tests run the real store
 * code over a Map, so values pass through the same conversion to text as any string backend would
 * need.
 */
import { createStorage } from '@/platform/storage';
import type { CustomGroupRecord } from '@/services/records';

import { BASE_GROUPS, getCustomGroupOptions, getInitialGroupings, isCustomGrouping } from './groupings';
import { DISPLAY_KEY, GROUPING_KEY, POSITION_KEY, forgetFilter, readRememberedFilter, rememberFilter } from './rememberedFilter';

const group = (id: number, name: string): CustomGroupRecord => ({ id, name, custom: true, portfolio_ids: [1] });

/**
 * Every call starts with an empty Map of its own, so no test sees what another one stored.
 */
function memoryStore() {
  const entries = new Map<string, string>();
  return createStorage({
    getString: (key) => entries.get(key),
    set: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
    clearAll: () => entries.clear(),
  });
}

describe('groupings', () => {
  it('labels every service grouping by its words, in the service order', () => {
    expect(BASE_GROUPS.map((option) => option.label)).toEqual([
      'Industry Classification',
      'Country',
      'Currency',
      'Investment Type',
      'Market',
      'Portfolio',
      'Sector Classification',
      'Ungrouped',
    ]);
  });

  // "market" is the fallback for a missing grouping only. With custom group '42' chosen, no
  // built-in value matches, so nothing is selected here; the selection belongs to the custom
  // options.
  it.each([
    ['no grouping', undefined, ['market']],
    ['a built-in grouping', { value: 'country', label: 'Country' }, ['country']],
    ['a custom group', { value: '42', label: 'Mine' }, []],
  ])('selects from the built-in options for %s', (_, grouping, selected) => {
    const options = getInitialGroupings(grouping);
    expect(options.filter((option) => option.selected).map((option) => option.value)).toEqual(selected);
  });

  // Custom means absent from the service's list, not numeric: 'custom_group' counts as custom just
  // as '42' does.
  it.each([
    ['market', false],
    ['ungrouped', false],
    ['42', true],
    ['custom_group', true],
  ])('isCustomGrouping(%s) is %s', (value, custom) => {
    expect(isCustomGrouping(value)).toBe(custom);
  });
});

// With ids 7, 9, 7 the third group is skipped because '7' was already seen, so the label stays
// 'Growth' and the order stays as listed.
describe('getCustomGroupOptions', () => {
  it.each([
    {
      name: 'keeps the first of a group listed twice',
      groups: [group(7, 'Growth'), group(9, 'Income'), group(7, 'Growth again')],
      grouping: undefined,
      expected: [
        { value: '7', label: 'Growth', selected: false },
        { value: '9', label: 'Income', selected: false },
      ],
    },
    {
      name: 'selects the group whose id the grouping holds as text',
      groups: [group(7, 'Growth'), group(9, 'Income')],
      grouping: { value: '9', label: 'Income' },
      expected: [
        { value: '7', label: 'Growth', selected: false },
        { value: '9', label: 'Income', selected: true },
      ],
    },
    {
      name: 'offers nothing without groups',
      groups: [],
      grouping: { value: '9', label: 'Income' },
      expected: [],
    },
  ])('$name', ({ groups, grouping, expected }) => {
    expect(getCustomGroupOptions(groups, grouping)).toEqual(expected);
  });
});

describe('remembered filter', () => {
  it('starts from the defaults when nothing was applied', () => {
    expect(readRememberedFilter(memoryStore())).toEqual({
      grouping: { value: 'market', label: 'Market' },
      position: 'open',
      display: 'dollar',
    });
  });

  it('reads back what was applied, and the defaults once forgotten', () => {
    const store = memoryStore();
    // `as const` keeps position and display as literal types, which the filter's type asks for
    // instead of plain strings.
    const applied = { grouping: { value: '42', label: 'Mine' }, position: 'open_and_closed', display: 'percentage' } as const;
    rememberFilter(store, applied);
    expect(readRememberedFilter(store)).toEqual(applied);
    forgetFilter(store);
    // Looks at the raw keys, because reading the filter would give defaults both for a removed key
    // and for a stored default.
    expect([GROUPING_KEY, POSITION_KEY, DISPLAY_KEY].map((key) => store.get(key))).toEqual([undefined, undefined, undefined]);
  });

  // Each case spoils one key and leaves the other two unset, so the whole default filter is
  // expected. A bad value must be replaced, not thrown on.
  it.each([
    ['a grouping stored as text', GROUPING_KEY, 'market'],
    ['a grouping without a label', GROUPING_KEY, { value: 'country' }],
    ['an unknown position', POSITION_KEY, 'closed'],
    ['a display stored as a number', DISPLAY_KEY, 1],
  ])('takes the default for %s', (_, key, stored) => {
    const store = memoryStore();
    // Written straight to the store, since rememberFilter writes only well-formed groupings.
    store.set(key, stored);
    expect(readRememberedFilter(store)).toEqual({
      grouping: { value: 'market', label: 'Market' },
      position: 'open',
      display: 'dollar',
    });
  });
});
