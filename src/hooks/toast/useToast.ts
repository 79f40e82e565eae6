/*
 * Pairs each kind of toast with a haptic and a banner type, and builds from that table an object
 * with one async function per kind. Store and haptics are parameters with defaults, so a test can
 * pass its own.
 */
import { useMemo } from 'react';

import { haptics } from '@/platform/haptics';

import { toastStore, type ToastType } from './toastStore';

type Haptic = keyof typeof haptics;

// "info" borrows the warning haptic; there is no haptic of its own for it.
const FEEDBACK: Record<'error' | 'warning' | 'success' | 'info', [Haptic, ToastType]> = {
  error: ['error', 'danger'],
  warning: ['warning', 'warning'],
  success: ['success', 'success'],
  info: ['warning', 'info'],
};

export type Toast = Record<keyof typeof FEEDBACK, (message: string) => Promise<void>>;

export function createToast(store = toastStore, haptic = haptics): Toast {
  const entries = Object.entries(FEEDBACK).map(([name, [feel, type]]) => [
    name,
    async (message: string) => {
      // The haptic is awaited first, so a rejection here reaches the caller before any banner is
      // shown.
      await haptic[feel]();
      store.show(type, message);
    },
  ]);
  return Object.fromEntries(entries) as Toast;
}

export function useToast(): Toast {
  return useMemo(() => createToast(), []);
}
