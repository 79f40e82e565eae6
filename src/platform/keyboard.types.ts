import type { ReactNode } from 'react';

/** Wraps the app so that scroll views can keep a focused field clear of the on-screen keyboard. */
export type KeyboardAvoidance = {
  KeyboardAvoidanceProvider: (props: { children: ReactNode }) => ReactNode;
  /** How much of the window's foot the on-screen keyboard covers now, in points; 0 while it is down. */
  useKeyboardInset: () => number;
};
