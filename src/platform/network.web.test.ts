import { network as webNetwork } from './network.web';

describe('network on the web', () => {
  const original = globalThis.window;
  afterEach(() => {
    globalThis.window = original;
  });

  it("follows the browser's online event until stopped", () => {
    // A window the test owns, as the jest renderer's own has no events.
    globalThis.window = new EventTarget() as typeof globalThis.window;
    const listener = jest.fn();
    const stop = webNetwork.onBackOnline(listener);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
