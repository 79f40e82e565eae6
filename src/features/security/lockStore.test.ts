/*
 * Puts raw values into storage, past the store's own writers, and checks how its readers take
 * them. That covers texts and types the writers would not produce.
 */
import { Storage, type StoredValue } from '@/platform/storage';

import { isLockOn, LAST_SECURITY_CHECK_TIMESTAMP_KEY, AUTH_TYPE_KEY, readLastCheck } from './lockStore';

// Storage is shared by all rows, so a value left behind would break the rows that expect an absent
// key.
beforeEach(() => Storage.clear());

describe('the last check time as stored', () => {
  it.each<[StoredValue | undefined, number | undefined]>([
    [undefined, undefined],
    [1_766_000_000_000, 1_766_000_000_000],
    // Written as decimal text, it reads back as the same moment.
    ['1766000000000', 1_766_000_000_000],
    // Anything else is no check at all, never another time.
    ['', undefined],
    ['12abc', undefined],
    ['-5', undefined],
    [1.5e300, undefined],
    [true, undefined],
    [{ at: 1 }, undefined],
  ])('%j reads as %s', (stored, read) => {
    // The undefined row leaves the key unwritten. The row with 1.5e300 is a number, yet it is
    // refused because it is no safe integer.
    if (stored !== undefined) Storage.set(LAST_SECURITY_CHECK_TIMESTAMP_KEY, stored);
    expect(readLastCheck()).toBe(read);
  });
});

describe('whether the lock is on', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['None', false],
    ['USES_PIN', true],
    ['Facial recognition', true],
  ])('"@AUTH_TYPE" %s: %s', (stored, on) => {
    if (stored !== undefined) Storage.set(AUTH_TYPE_KEY, stored);
    expect(isLockOn()).toBe(on);
  });
});
