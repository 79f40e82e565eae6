/*
 * Exercises the pull-to-refresh hook through the props of the control it returns, with haptics
 * mocked and the clock faked. A test renders the hook inside the theme frame, starts a pull
 * without waiting for it to end, then moves the clock and reads the spinner flag. Every check of
 * the flag therefore depends on the milliseconds advanced since the pull.
 */
import { act, renderHook } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import { usePullToRefresh, type RefreshOperation } from './usePullToRefresh';

jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(() => Promise.resolve()), success: jest.fn(() => Promise.resolve()) },
}));

const success = jest.mocked(haptics.success);
const selection = jest.mocked(haptics.selection);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  storeThemeSetting();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderControl(onRefresh: RefreshOperation | undefined) {
  return renderHook(() => usePullToRefresh(onRefresh), { wrapper: ThemedFrame });
}

/**
 * Builds an operation whose timer starts only when the hook calls it, so the delay counts from the
 * end of the selection haptic.
 */
const after = (ms: number, outcome: 'resolve' | 'reject') => () =>
  new Promise<void>((resolve, reject) =>
    setTimeout(() => (outcome === 'resolve' ? resolve() : reject(new Error('offline'))), ms),
  );

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The handler's promise is dropped on purpose: it settles only after the minimum wait, and
 * awaiting it here would hang, since nobody would be moving the fake clock.
 */
async function pull(result: { current: ReturnType<typeof usePullToRefresh> }) {
  await act(async () => {
    void result.current!.props.onRefresh!();
  });
}

describe('usePullToRefresh', () => {
  it('gives no control when there is nothing to refresh', () => {
    expect(renderControl(undefined).result.current).toBeUndefined();
  });

  it('keeps a quick refresh spinning for 500 ms and confirms it only once the spinner stops', async () => {
    const { result } = renderControl(after(50, 'resolve'));
    await pull(result);
    expect(result.current!.props.refreshing).toBe(true);
    expect(selection).toHaveBeenCalledTimes(1);

    await advance(60);
    expect(result.current!.props.refreshing).toBe(true);
    expect(success).not.toHaveBeenCalled();

    // 60 + 430 = 490 ms, still 10 short of the minimum although the operation finished at 50.
    await advance(430);
    expect(result.current!.props.refreshing).toBe(true);

    await advance(10);
    expect(result.current!.props.refreshing).toBe(false);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('waits for a refresh that takes longer than the minimum', async () => {
    const { result } = renderControl(after(1200, 'resolve'));
    await pull(result);
    await advance(1000);
    expect(result.current!.props.refreshing).toBe(true);
    await advance(200);
    expect(result.current!.props.refreshing).toBe(false);
  });

  it.each([
    ['rejects', after(50, 'reject')],
    [
      'throws before it returns a promise',
      () => {
        // The hook calls the operation inside a then callback, which turns this synchronous throw
        // into a rejection.
        throw new Error('offline');
      },
    ],
  ])('ends the spinner without a success haptic when the refresh %s', async (_, operation) => {
    const { result } = renderControl(operation);
    await pull(result);
    await advance(500);
    expect(result.current!.props.refreshing).toBe(false);
    expect(success).not.toHaveBeenCalled();

    // The pull works again afterwards.
    await pull(result);
    expect(result.current!.props.refreshing).toBe(true);
  });

  it('starts the refresh only after the selection haptic has been felt', async () => {
    let felt: () => void = () => {};
    // Holds the haptic open: the pull stays suspended at its first await until felt is called.
    selection.mockImplementationOnce(() => new Promise<void>((resolve) => (felt = resolve)));
    const operation = jest.fn(() => Promise.resolve());
    const { result } = renderControl(operation);
    await pull(result);
    expect(operation).not.toHaveBeenCalled();
    await act(async () => felt());
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
