import * as Haptics from 'expo-haptics';

// A device without a haptic engine (or a browser) simply has nothing to play; callers still await.
async function play(effect: () => Promise<void>): Promise<void> {
  try {
    await effect();
  } catch {
    // nothing to play
  }
}

export const haptics = {
  selection: () => play(() => Haptics.selectionAsync()),
  success: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};

export type HapticsService = typeof haptics;
