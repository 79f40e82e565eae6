/*
 * Runs createStorage over an in-memory backend, so a value passes through encode on its way in and
 * decode on its way out. Tests build their own backend, which keeps keys from leaking between
 * them. One group writes raw text into the backend's map instead, to reach decode with input that
 * encode would not produce.
 */
import { createStorage } from './storage';

function memoryBackend() {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key: string) => values.get(key),
    set: (key: string, value: string) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
    clearAll: () => values.clear(),
  };
}

describe('Storage', () => {
  it.each([
    ['a text', '/Portfolios/screen'],
    ['a text that looks like a number', '5'],
    ['the empty text', ''],
    ['a number', 1.5],
    ['zero', 0],
    ['false', false],
    ['a small record', { grouping: 'market', position: 'open', nested: [1, 'a'] }],
  ])('reads back %s as written', (_label, value) => {
    const storage = createStorage(memoryBackend());
    // The tag keeps these apart: '5' is kept as "s5", 1.5 as "n1.5" and false as "b0". The empty
    // text becomes "s", so decode does not take it for an empty entry.
    storage.set('@KEY', value);
    expect(storage.get('@KEY')).toEqual(value);
  });

  it('reads a missing key as absent, never as another value', () => {
    const storage = createStorage(memoryBackend());
    expect(storage.get('@MISSING')).toBeUndefined();
    expect(storage.getString('@MISSING')).toBeUndefined();
    expect(storage.getNumber('@MISSING')).toBeUndefined();
  });

  it('answers typed reads only with a value of that type', () => {
    const storage = createStorage(memoryBackend());
    storage.set('@TEXT_SIZE', '2');
    expect(storage.getNumber('@TEXT_SIZE')).toBeUndefined();
    storage.set('@TEXT_SIZE', 2);
    expect(storage.getString('@TEXT_SIZE')).toBeUndefined();
    expect(storage.getNumber('@TEXT_SIZE')).toBe(2);
  });

  it.each([
    ['an untagged value', 'plain'],
    ['a broken record', 'j{"a":'],
    ['a broken number', 'nabc'],
  ])('reads %s left by something else as absent', (_label, raw) => {
    const backend = memoryBackend();
    // Bypasses encode: "plain" has the unknown tag p, the record fails in JSON.parse, and "abc"
    // turns into NaN.
    backend.values.set('@KEY', raw);
    expect(createStorage(backend).get('@KEY')).toBeUndefined();
  });

  it('removes one key, and clear empties every key', () => {
    const storage = createStorage(memoryBackend());
    storage.set('@A', 'a');
    storage.set('@B', 2);
    storage.remove('@A');
    expect(storage.get('@A')).toBeUndefined();
    expect(storage.get('@B')).toBe(2);
    storage.clear();
    expect(storage.get('@B')).toBeUndefined();
  });
});
