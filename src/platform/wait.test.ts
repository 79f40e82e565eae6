/*
 * Runs wait on a fake clock to pin down both of its endings, the timer firing and the signal
 * aborting.
 */
import { wait } from './wait';

describe('wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise cannot be asked whether it has settled, so a then callback raises a flag. The
  // callback needs a microtask turn, hence the awaited timer advances before the flag is read.
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('resolves after its time, not before', async () => {
    const done = settled(wait(500));
    await jest.advanceTimersByTimeAsync(499);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });

  it.each<[string, (controller: AbortController) => Promise<void>]>([
    ['aborted while it waits', (controller) => {
      const waiting = wait(500, controller.signal);
      controller.abort();
      return waiting;
    }],
    ['aborted before it starts', (controller) => {
      controller.abort();
      return wait(500, controller.signal);
    }],
  ])('resolves at once and leaves no timer when %s', async (_, start) => {
    const done = settled(start(new AbortController()));
    await jest.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
