/* eslint-disable import/first -- the module mock must be declared before the module loads */
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  updateId: null,
  createdAt: null,
}));

import { applyPendingUpdate } from './updates';

/**
 * The same mock object that updates.ts imports, so answers set on it here are the ones
 * applyPendingUpdate receives.
 */
const mockUpdates = jest.requireMock<Record<string, jest.Mock>>('expo-updates');

describe('applyPendingUpdate', () => {
  const release = { development: false, enabled: true };
  // Clears the recorded calls but keeps the answers set by earlier tests, so a test that depends
  // on an answer has to set it itself.
  beforeEach(() => jest.clearAllMocks());

  it('fetches a newer bundle and reloads with it at once', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
    await applyPendingUpdate(release);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing is newer', () => mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false })],
    ['the check fails', () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    [
      'the fetch fails',
      () => {
        mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
        mockUpdates.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('carries on without reloading when %s', async (_label, arrange) => {
    arrange();
    // A rejected check or fetch ends in the catch of applyPendingUpdate, so the promise must still
    // resolve: a failed update may not stop the start.
    await expect(applyPendingUpdate(release)).resolves.toBeUndefined();
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['in development', { development: true, enabled: true }],
    ['where updates are switched off', { development: false, enabled: false }],
  ])('does nothing %s', async (_label, options) => {
    await applyPendingUpdate(options);
    // The check is the first library call applyPendingUpdate makes, so its absence also rules out
    // a fetch and a reload.
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
