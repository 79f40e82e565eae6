import type { ReactNode } from 'react';

// Browsers move content out of the on-screen keyboard's way themselves.
export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
