import { decideLock, isRecentCheck, RECENT_CHECK_MS, type LockInput } from './lockRule';

const NOW = 1_766_000_000_000;
const base: LockInput = { status: 'initialising', authType: undefined, lastCheckAt: undefined, now: NOW, skip: false };

describe('the Portfolios lock at focus', () => {
  it.each<[string, Partial<LockInput>, string]>([
    // One row per situation the stored choice can be in.
    ['first use after sign-in: nothing stored', {}, 'set-up'],
    ['set-up "Not now"', { authType: 'None' }, 'unlock'],
    ['set-up "Enable" with a PIN, no check yet', { authType: 'USES_PIN' }, 'check'],
    ['set-up "Enable" with a biometric, no check yet', { authType: 'USES_BIOMETRICS' }, 'check'],
    ['set-up "Enable", check recent', { authType: 'USES_BIOMETRICS', lastCheckAt: NOW - 1000 }, 'unlock'],
    ['settings switched on, label stored', { authType: 'Fingerprint recognition' }, 'check'],
    ['settings switched on, check recent', { authType: 'Passcode', lastCheckAt: NOW - 60_000 }, 'unlock'],
    ['settings switched off: key removed', { authType: undefined, lastCheckAt: NOW - 1000 }, 'set-up'],
    ['after logout the store is empty', { authType: undefined, lastCheckAt: undefined }, 'set-up'],
    // "None" never asks, whatever the last check holds.
    ['"None" with no check', { authType: 'None', lastCheckAt: undefined }, 'unlock'],
    ['"None" with an old check', { authType: 'None', lastCheckAt: NOW - 10 * RECENT_CHECK_MS }, 'unlock'],
    ['"None" with a check in the future', { authType: 'None', lastCheckAt: NOW + 60_000 }, 'unlock'],
    // The five-minute boundary.
    ['a check exactly 300000 ms old', { authType: 'USES_PIN', lastCheckAt: NOW - 300_000 }, 'unlock'],
    ['a check 300001 ms old', { authType: 'USES_PIN', lastCheckAt: NOW - 300_001 }, 'check'],
    ['a check this very moment', { authType: 'USES_PIN', lastCheckAt: NOW }, 'unlock'],
    // A time ahead of the clock (clock wound back, or written by hand) does not open the lock.
    ['a check 1 ms in the future', { authType: 'USES_PIN', lastCheckAt: NOW + 1 }, 'check'],
    ['a check a day in the future', { authType: 'USES_PIN', lastCheckAt: NOW + 86_400_000 }, 'check'],
    // A granted skip opens a lock that is on; it does not stand in for the choice.
    ['a granted skip with the lock on', { authType: 'USES_PIN', skip: true }, 'unlock'],
    ['a granted skip with nothing stored', { authType: undefined, skip: true }, 'set-up'],
    // The two set-up states of the screen have nothing of the user's to hide.
    ['"needs-selection" with the lock on', { status: 'needs-selection', authType: 'USES_PIN' }, 'unlock'],
    ['"needs-selection" with nothing stored', { status: 'needs-selection' }, 'unlock'],
    ['"needs-creation" with the lock on', { status: 'needs-creation', authType: 'Passcode' }, 'unlock'],
    ['"ready" with the lock on', { status: 'ready', authType: 'Passcode' }, 'check'],
    ['status not known yet with the lock on', { status: undefined, authType: 'Passcode' }, 'check'],
  ])('%s', (_, input, decision) => {
    expect(decideLock({ ...base, ...input })).toBe(decision);
  });
});

describe('a recent check', () => {
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [NaN, false],
    [NOW - RECENT_CHECK_MS, true],
    [NOW - RECENT_CHECK_MS - 1, false],
    [NOW, true],
    [NOW + 1, false],
  ])('last check %s is recent: %s', (lastCheckAt, recent) => {
    expect(isRecentCheck(lastCheckAt, NOW)).toBe(recent);
  });
});
