import { act, renderHook } from '@testing-library/react-native';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { secureStore } from '@/platform/secureStore';

import { TOKEN_CHECK_INTERVAL_MS, useTokenCheck } from './useTokenCheck';

jest.mock('@/platform/secureStore');

const lookups = () => jest.mocked(secureStore.getItem).mock.calls.length;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(secureStore.getItem).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useTokenCheck', () => {
  it('finds a token that is already stored without waiting', async () => {
    resetSecureStore({ access_token: 'a' });
    const { result } = renderHook(() => useTokenCheck());
    await advance(0);
    expect(result.current).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Token exists');
  });

  it('looks again every 100 ms until sign-in stores the token, then stops looking', async () => {
    resetSecureStore({});
    const { result } = renderHook(() => useTokenCheck());
    await advance(0);
    expect(lookups()).toBe(1);
    await advance(TOKEN_CHECK_INTERVAL_MS * 3);
    expect(lookups()).toBe(4);
    expect(result.current).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Rechecking for token...');

    await act(async () => secureStore.setItem('access_token', 'a'));
    await advance(TOKEN_CHECK_INTERVAL_MS);
    expect(result.current).toBe(true);
    const afterFound = lookups();
    await advance(TOKEN_CHECK_INTERVAL_MS * 5);
    expect(lookups()).toBe(afterFound);
  });

  it('leaves no timer behind when the screen closes', async () => {
    resetSecureStore({});
    const { unmount } = renderHook(() => useTokenCheck());
    await advance(TOKEN_CHECK_INTERVAL_MS);
    unmount();
    const before = lookups();
    await advance(TOKEN_CHECK_INTERVAL_MS * 10);
    expect(lookups()).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
  });
});
