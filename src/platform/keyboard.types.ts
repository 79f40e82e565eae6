import type { ReactNode } from 'react';

/** Wraps the app so that scroll views can keep a focused field clear of the on-screen keyboard. */
export type KeyboardAvoidance = {
  KeyboardAvoidanceProvider: (props: { children: ReactNode }) => ReactNode;
};
