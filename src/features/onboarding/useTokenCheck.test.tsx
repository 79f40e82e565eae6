/*
 * Drives the token check with fake timers and counts reads of the mocked secure store, which shows
 * when polling starts, goes on and stops. Each test sets the store, and a running sign-in where it
 * needs one, before rendering, because the hook looks at once on mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { secureStore } from '@/platform/secureStore';
import { signInProgress } from '@/session/storedSession';

import { TOKEN_CHECK_INTERVAL_MS, useTokenCheck } from './useTokenCheck';
import { loggedLines } from '@/test-utils/log';

jest.mock('@/platform/secureStore');

/**
 * Each look for a session reads the store once in these tests, so this equals the number of checks
 * made.
 */
const lookups = () => jest.mocked(secureStore.getItem).mock.calls.length;

/**
 * The asynchronous form lets promises settle between timers. The hook awaits the store before it
 * sets its next timer, so a synchronous advance over several intervals would not run the whole
 * chain.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears reads counted in earlier tests, since the assertions compare exact totals.
  jest.mocked(secureStore.getItem).mockClear();
});

afterEach(() => {
  // Ends whatever a test left running, because this state is shared between tests.
  while (signInProgress.isPending) signInProgress.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useTokenCheck', () => {
  it('finds a token that is already stored without waiting', async () => {
    resetSecureStore({ access_token: 'a' });
    const { result } = renderHook(() => useTokenCheck());
    await advance(0);
    expect(result.current).toBe('found');
    expect(loggedLines('info')).toContain('Token exists');
  });

  it('stops at once, and says so, when no token is stored and no sign-in runs', async () => {
    resetSecureStore({});
    const { result } = renderHook(() => useTokenCheck());
    // Ten intervals leave room for a wrongly scheduled second look to show up in the count.
    await advance(TOKEN_CHECK_INTERVAL_MS * 10);
    expect(result.current).toBe('no-sign-in');
    expect(lookups()).toBe(1);
    expect(loggedLines()).not.toContain('Rechecking for token...');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops looking once the sign-in that was running ends without a token', async () => {
    resetSecureStore({});
    signInProgress.begin();
    const { result } = renderHook(() => useTokenCheck());
    await advance(TOKEN_CHECK_INTERVAL_MS * 2);
    expect(result.current).toBe('waiting');
    signInProgress.end();
    // Ending the sign-in does not wake the hook; it finds out at its next look, up to one interval
    // later.
    await advance(TOKEN_CHECK_INTERVAL_MS);
    expect(result.current).toBe('no-sign-in');
    const after = lookups();
    await advance(TOKEN_CHECK_INTERVAL_MS * 5);
    expect(lookups()).toBe(after);
  });

  it('looks again every 100 ms while sign-in runs until it stores the token, then stops looking', async () => {
    resetSecureStore({});
    signInProgress.begin();
    const { result } = renderHook(() => useTokenCheck());
    await advance(0);
    expect(lookups()).toBe(1);
    await advance(TOKEN_CHECK_INTERVAL_MS * 3);
    // One look on mount and one after each of three intervals make four.
    expect(lookups()).toBe(4);
    expect(result.current).toBe('waiting');
    expect(loggedLines('info')).toContain('Rechecking for token...');

    await act(async () => secureStore.setItem('access_token', 'a'));
    // The token is noticed at the next look, not at the moment it is stored.
    await advance(TOKEN_CHECK_INTERVAL_MS);
    expect(result.current).toBe('found');
    const afterFound = lookups();
    await advance(TOKEN_CHECK_INTERVAL_MS * 5);
    expect(lookups()).toBe(afterFound);
  });

  it('leaves no timer behind when the screen closes', async () => {
    resetSecureStore({});
    signInProgress.begin();
    const { unmount } = renderHook(() => useTokenCheck());
    await advance(TOKEN_CHECK_INTERVAL_MS);
    unmount();
    const before = lookups();
    await advance(TOKEN_CHECK_INTERVAL_MS * 10);
    expect(lookups()).toBe(before);
    // Checks the timer itself as well: the count of reads alone would not reveal one that fires
    // and does nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});
