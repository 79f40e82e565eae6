import type { ReactNode } from 'react';

// The web's sheets are modals of their own, drawn over the whole page: they need no host.
export function SheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
