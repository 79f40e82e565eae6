import type { ReactNode } from 'react';

import type { KeyboardAvoidance } from './keyboard.types';

// Browsers move content out of the on-screen keyboard's way themselves.
export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

({ KeyboardAvoidanceProvider }) satisfies KeyboardAvoidance;
