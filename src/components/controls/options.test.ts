/*
 * Checks the pure selection helpers of './options' as tables of small lists. A list is written as
 * text, with a star for each selected option, then turned into options, run through the helper and
 * turned back into the same text, so input and expectation read alike. The cases fix the edges
 * that callers depend on: repeated values, unknown values, empty lists, and values that are falsy
 * yet chosen.
 */
import { applySelection, findSelected, findSelectedWithLabel, labelOf, type Option, type OptionValue } from './options';

// A compact way to write a list: the values, with the selected ones starred.
function list(...entries: string[]): Option[] {
  // For example, 'a*' becomes value 'a', label 'A', selected true. The label differs from the
  // value, so a helper that returned one for the other would fail.
  return entries.map((entry) => {
    const value = entry.replace('*', '');
    return { value, label: value.toUpperCase(), selected: entry.endsWith('*') };
  });
}

/**
 * The reverse of list, except that labels are dropped: an option with value 'a' that is selected
 * reads 'a*'.
 */
const starred = (options: Option[]) => options.map((o) => `${o.value}${o.selected ? '*' : ''}`);

describe('applySelection', () => {
  // An unknown value clears the list because no option matches it and the single mode sets each
  // option's selected flag to whether it matches.
  it.each<[string, Option[], OptionValue, string[]]>([
    ['moves the choice to the given value', list('a*', 'b', 'c'), 'c', ['a', 'b', 'c*']],
    ['keeps an already chosen value chosen', list('a', 'b*'), 'b', ['a', 'b*']],
    ['clears every choice for a value no option has', list('a*', 'b'), 'z', ['a', 'b']],
    ['clears a list that held several choices', list('a*', 'b*', 'c'), 'c', ['a', 'b', 'c*']],
    ['selects every copy of a repeated value', list('a', 'b', 'a'), 'a', ['a*', 'b', 'a*']],
    ['does not match a number against its text', [{ value: 1, label: 'One', selected: true }], '1', ['1']],
    ['leaves an empty list empty', [], 'a', []],
  ])('single choice %s', (_, options, value, expected) => {
    expect(starred(applySelection(value)(options))).toEqual(expected);
  });

  // Here an unknown value changes nothing, unlike the single mode, and copies flip one by one:
  // 'a*', 'a' becomes 'a', 'a*'.
  it.each<[string, Option[], OptionValue, string[]]>([
    ['ticks an unticked option and keeps the others', list('a*', 'b', 'c'), 'b', ['a*', 'b*', 'c']],
    ['unticks a ticked option and keeps the others', list('a*', 'b*'), 'a', ['a', 'b*']],
    ['leaves the list unchanged for an unknown value', list('a*', 'b'), 'z', ['a*', 'b']],
    ['flips every copy of a repeated value', list('a*', 'a'), 'a', ['a', 'a*']],
    ['leaves an empty list empty', [], 'a', []],
  ])('multiple choice %s', (_, options, value, expected) => {
    expect(starred(applySelection(value, 'multiple')(options))).toEqual(expected);
  });

  it('returns a new list and leaves the caller’s list and its options untouched', () => {
    // Object.freeze is shallow, so the options are frozen one by one as well as the array that
    // holds them.
    const options = Object.freeze(list('a*', 'b').map((o) => Object.freeze(o)));
    const next = applySelection('b')(options);
    expect(next).not.toBe(options);
    // The spread gives starred the mutable array type it asks for; the frozen list is readonly.
    expect(starred([...options])).toEqual(['a*', 'b']);
  });

  it('keeps subtitles and any extra fields of the caller’s options', () => {
    const options = [{ value: 'nz', label: '+64', selected: false, subtitle: 'New Zealand', flag: 'NZ' }];
    expect(applySelection('nz')(options)).toEqual([{ ...options[0], selected: true }]);
  });
});

describe('finding the choice', () => {
  it.each<[string, Option[], { value: OptionValue; label: string } | undefined]>([
    ['the selected option', list('a', 'b*'), { value: 'b', label: 'B' }],
    ['the first of several selected options', list('a', 'b*', 'c*'), { value: 'b', label: 'B' }],
    ['nothing when no option is selected', list('a', 'b'), undefined],
    ['nothing in an empty list', [], undefined],
  ])('gives %s', (_, options, expected) => {
    // Both finders run on the same list, so they must agree on which option comes first and on
    // undefined when there is none.
    expect(findSelectedWithLabel(options)).toEqual(expected);
    expect(findSelected(options)).toBe(expected?.value);
  });

  // 0 and '' are falsy, so a finder that tested the value instead of the selected flag would lose
  // them.
  it('reports a selected value of 0 or the empty text as a choice, not as nothing', () => {
    expect(findSelected([{ value: 0, label: 'Zero', selected: true }])).toBe(0);
    expect(findSelectedWithLabel([{ value: '', label: 'None', selected: true }])).toEqual({ value: '', label: 'None' });
  });
});

describe('labelOf', () => {
  // An unknown value and undefined both give the empty text, so a caller can show the result
  // without a check of its own.
  it.each<[OptionValue | undefined, string]>([
    ['b', 'B'],
    ['z', ''],
    [undefined, ''],
  ])('labels %p as %p', (value, expected) => {
    expect(labelOf(list('a', 'b'), value)).toBe(expected);
  });
});
