/*
 * Checks the two functions that carry the ticked options through a route address. What one writes
 * the other reads back unchanged, while damaged text gives an empty list, or loses just its bad
 * entries, rather than throwing.
 */
import { parseSelectedParam, selectedParam } from './selectedParam';

const GROWTH = { value: 1, label: 'Growth', selected: true };
const VIEW = { value: 900, label: 'Everything', selected: true };

describe('the selected parameter', () => {
  it('reads back what was written, in order', () => {
    expect(parseSelectedParam(selectedParam([GROWTH, VIEW]))).toEqual([GROWTH, VIEW]);
  });

  // The rows stop at different checks: undefined and the array are not strings, the broken and
  // empty texts fail in `JSON.parse`, and the object, null and 7 parse but are not arrays.
  it.each([
    ['no parameter', undefined],
    ['a repeated parameter', ['[]', '[]']],
    ['text that is not JSON', '[{value: 1'],
    ['an empty text', ''],
    ['an object', '{"value": 1, "label": "Growth"}'],
    ['null', 'null'],
    ['a number', '7'],
  ])('%s reads as nothing chosen', (_case, text) => {
    expect(parseSelectedParam(text)).toEqual([]);
  });

  // Text ids must be digits only, so "1e3" is refused although `Number` would read it as 1000,
  // while "12" comes back as the number 12. For a repeated id the first entry wins, keeping
  // "Growth" over "Again".
  it.each([
    ['a missing label', '[{"value": 1}]', []],
    ['a label that is not text', '[{"value": 1, "label": 5}]', []],
    ['an id that is not a whole number', '[{"value": 1.5, "label": "A"}, {"value": "1e3", "label": "B"}]', []],
    ['a negative id', '[{"value": -1, "label": "A"}]', []],
    ['an id written as decimal text', '[{"value": "12", "label": "A"}]', [{ value: 12, label: 'A', selected: true }]],
    ['entries that are not records', '[null, 3, "x", {"value": 1, "label": "Growth"}]', [GROWTH]],
    ['a repeated id', '[{"value": 1, "label": "Growth"}, {"value": 1, "label": "Again"}]', [GROWTH]],
    // Whatever the address says, every option it lists is a chosen one.
    ['an option marked unselected', '[{"value": 1, "label": "Growth", "selected": false}]', [GROWTH]],
  ])('%s is left out or mended', (_case, text, options) => {
    expect(parseSelectedParam(text)).toEqual(options);
  });
});
