/*
 * Checks when the app's content counts as out of sight, and how changes to Android's secure flag
 * are queued. The capture library is mocked, so the tests count its calls and compare their order.
 * The module remembers the last applied state between tests, which is why each one starts by
 * releasing the window.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { Monitoring } from './monitoring';
import { hidesContent, markWindowSecure } from './privacyCover';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);

describe('hidesContent', () => {
  it.each([
    ['background', 'android', true],
    ['inactive', 'android', false],
    ['inactive', 'ios', true],
    ['background', 'ios', true],
    ['active', 'ios', false],
  ] as const)('%s on %s hides: %s', (state, os, hidden) => {
    expect(hidesContent(state, os)).toBe(hidden);
  });
});

describe('markWindowSecure', () => {
  beforeEach(async () => {
    // Leave the window as a new run finds it.
    await markWindowSecure(false, 'android');
    // Cleared only after the release has finished, since that may itself call allow.
    prevent.mockClear();
    allow.mockClear();
  });

  it('marks the Android window secure once, and lets it go in the order asked', async () => {
    // The first three calls aren't awaited, so they queue up. The first prevents, the second finds
    // the flag already set and does nothing, the third allows and the last prevents again: two
    // prevents, one allow.
    void markWindowSecure(true, 'android');
    void markWindowSecure(true, 'android');
    void markWindowSecure(false, 'android');
    // Each change is chained to the one before, so awaiting the last awaits all four.
    await markWindowSecure(true, 'android');
    expect(prevent).toHaveBeenCalledTimes(2);
    expect(allow).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the second prevent can be compared with the allow.
    expect(prevent.mock.invocationCallOrder[1]).toBeGreaterThan(allow.mock.invocationCallOrder[0]);
  });

  it('leaves iOS alone: the cover does that work there', async () => {
    await markWindowSecure(true, 'ios');
    expect(prevent).not.toHaveBeenCalled();
  });

  it('reports a refused flag and tries again at the next hold', async () => {
    const report = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    // Fails just once. The error is caught and reported, so the promise still completes.
    prevent.mockRejectedValueOnce(new Error('no window'));
    await markWindowSecure(true, 'android');
    expect(report).toHaveBeenCalledTimes(1);
    // The failed attempt left the applied state at false, so asking for true again is not skipped
    // as a repeat.
    await markWindowSecure(true, 'android');
    expect(prevent).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });
});
