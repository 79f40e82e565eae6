/*
 * Runs signOut and endSession against fakes that write each call into one shared list, so the
 * order of steps can be compared as a whole. A test builds its fakes, optionally with one fault,
 * runs the sign-out, then checks the list of steps and the list of reported errors. Together the
 * cases pin two rules: a failing step does not stop the ones after it, and its error goes to the
 * reporter instead of the caller.
 */
import { endSession, signOut, type SignOutDeps } from './signOut';

type Faults = { revoke?: Error; remove?: Error; clear?: Error };

function signOutDeps(faults: Faults = {}) {
  const order: string[] = [];
  const reported: unknown[] = [];
  const deps: SignOutDeps = {
    // The step is recorded before the fault is thrown, so a failing step still shows up in the
    // order.
    revoke: async () => {
      order.push('revoke');
      if (faults.revoke) throw faults.revoke;
    },
    store: {
      removeItem: async (key) => {
        order.push(`remove:${key}`);
        if (faults.remove) throw faults.remove;
      },
    },
    setUser: () => void order.push('setUser'),
    clearPreferences: () => {
      order.push('clear');
      if (faults.clear) throw faults.clear;
    },
    destroyClient: () => void order.push('destroy'),
    navigateToWelcome: () => void order.push('welcome'),
    report: (error) => void reported.push(error),
  };
  return { deps, order, reported };
}

/**
 * Both removals start in the same pass, in array order, before either is awaited, which keeps this
 * order fixed even when they reject.
 */
const AFTER_REVOKE = ['remove:access_token', 'remove:refresh_token', 'setUser', 'clear', 'destroy', 'welcome'];

describe('signOut', () => {
  it('revokes, forgets tokens, user and preferences, resets the client, then goes to the welcome screen', async () => {
    const { deps, order, reported } = signOutDeps();
    await signOut(deps);
    expect(order).toEqual(['revoke', ...AFTER_REVOKE]);
    expect(reported).toEqual([]);
  });

  // A failed revocation navigates to the welcome screen at once and again at the end of
  // endSession, so 'welcome' appears twice in that row.
  it.each<[string, Faults, string[]]>([
    ['the revocation fails (no network)', { revoke: new Error('Network Error') }, ['revoke', 'welcome', ...AFTER_REVOKE]],
    ['the secure store cannot delete', { remove: new Error('SecurityError') }, ['revoke', ...AFTER_REVOKE]],
    ['the preference store cannot be cleared', { clear: new Error('disk full') }, ['revoke', ...AFTER_REVOKE]],
  ])('finishes every step when %s, and reports the failure', async (_label, faults, steps) => {
    const { deps, order, reported } = signOutDeps(faults);
    await expect(signOut(deps)).resolves.toBeUndefined();
    expect(order).toEqual(steps);
    const fault = Object.values(faults)[0];
    expect(reported.length).toBeGreaterThan(0);
    // One fault may be reported more than once: with remove failing, both token removals reject
    // with the same error, giving two reports. Hence the check on identity, not on a count.
    expect(reported.every((error) => error === fault)).toBe(true);
  });
});

describe('endSession', () => {
  it('forgets the session without asking the service', async () => {
    const { deps, order } = signOutDeps();
    await endSession(deps);
    expect(order).toEqual(AFTER_REVOKE);
  });
});
