import { haptics } from '@/platform/haptics';

/**
 * Wraps a control's action so the light selection haptic plays first; the action waits for it so
 * the tap is felt before anything on screen moves.
 */
export function afterSelectionHaptic<A extends unknown[]>(action?: (...args: A) => unknown) {
  return async (...args: A): Promise<void> => {
    await haptics.selection();
    await action?.(...args);
  };
}
