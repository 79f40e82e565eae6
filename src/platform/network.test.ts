/*
 * Runs the phones' network watch against a fake expo-network that keeps the listener it is given.
 * Each row plays a series of states through that listener and counts how often a return to online
 * is announced.
 */
import type { NetworkStateEvent } from 'expo-network';

import { network } from './network';

/**
 * Jest lifts the mock above the imports and lets its factory use outer names only if they begin
 * with "mock". This object is read later still, when a listener is added.
 */
const mockEmit: { current?: (event: NetworkStateEvent) => void } = {};
const mockRemove = jest.fn();
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (event: NetworkStateEvent) => void) => {
    mockEmit.current = listener;
    return { remove: mockRemove };
  },
}));

const offline: NetworkStateEvent = { isConnected: false, isInternetReachable: false };
const online: NetworkStateEvent = { isConnected: true, isInternetReachable: true };
/**
 * With reachability undefined, isOnline gives true, since only an explicit false counts against
 * it.
 */
const unknownReach: NetworkStateEvent = { isConnected: true };
/**
 * Connected, yet isOnline gives false, so a following online event is a return and calls the
 * listener once.
 */
const captivePortal: NetworkStateEvent = { isConnected: true, isInternetReachable: false };

describe('network on a phone', () => {
  it.each<[string, NetworkStateEvent[], number]>([
    ['offline, then online', [offline, online], 1],
    ['offline, then connected with reachability not yet known', [offline, unknownReach], 1],
    ['online from the first event: nothing came back', [online, online], 0],
    ['on a network that does not reach the internet, then reaching it', [captivePortal, online], 1],
    ['dropping twice and coming back twice', [offline, online, offline, online], 2],
    ['still offline', [offline, captivePortal], 0],
  ])('%s', (_label, events, calls) => {
    const listener = jest.fn();
    // Each subscription starts with its state unknown, so rows don't affect one another.
    const stop = network.onBackOnline(listener);
    for (const event of events) mockEmit.current?.(event);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(mockRemove).toHaveBeenCalled();
  });
});
