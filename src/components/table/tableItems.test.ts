/*
 * Pins the flat list that a table's sections turn into: its order, the rule under each row and the
 * keys. Items are compared as short strings, so an expected list reads from top to bottom as the
 * table would. Closed sections are given by key, which joins a section's place and its title.
 */
import { tableItems, type TableItem } from './tableItems';

type Row = { code: string };
const SECTIONS = [
  { title: 'NZX', data: [{ code: 'AIR' }, { code: 'FPH' }, { code: 'Total' }] },
  { title: 'ASX', data: [{ code: 'BHP' }] },
  { title: 'Empty', data: [] },
];

const describeItem = (item: TableItem<Row>) =>
  item.kind === 'row' ? `${item.row.code}:${item.rule}` : item.kind === 'section' ? `[${item.title}${item.open ? '' : ' closed'}]` : item.kind;

describe('tableItems', () => {
  it.each<{ name: string; closed: string[]; footer: boolean; expected: string[] }>([
    {
      name: 'every section open, rules darker above the last row',
      closed: [],
      footer: true,
      expected: ['headings', '[NZX]', 'AIR:light', 'FPH:strong', 'Total:none', '[ASX]', 'BHP:none', '[Empty]', 'footer'],
    },
    {
      name: 'a closed section keeps its header and the footer stays last',
      closed: ['0:NZX'],
      footer: true,
      expected: ['headings', '[NZX closed]', '[ASX]', 'BHP:none', '[Empty]', 'footer'],
    },
    {
      name: 'a closed key of another place or title leaves a section open',
      closed: ['1:NZX', '0:ASX'],
      footer: false,
      expected: ['headings', '[NZX]', 'AIR:light', 'FPH:strong', 'Total:none', '[ASX]', 'BHP:none', '[Empty]'],
    },
  ])('$name', ({ closed, footer, expected }) => {
    // Of three rows, FPH at index 1 is the last but one (3 - 2) and gets the strong rule; BHP,
    // alone in its section, is the last row and gets none.
    expect(tableItems<Row>(SECTIONS, new Set(closed), footer).map(describeItem)).toEqual(expected);
  });

  it('gives every item its own key, even with repeated titles and codes', () => {
    // Only the place tells the two apart: their first rows get the keys 0:NZX/0 and 1:NZX/0.
    const twice = [SECTIONS[0], SECTIONS[0]];
    const keys = tableItems<Row>(twice, new Set(), true).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('has nothing to draw without sections, not even headings or the footer', () => {
    expect(tableItems<Row>([], new Set(), true)).toEqual([]);
  });
});
