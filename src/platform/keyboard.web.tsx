import { useEffect, useState, type ReactNode } from 'react';

import type { KeyboardAvoidance } from './keyboard.types';

// Browsers move content out of the on-screen keyboard's way themselves.
export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * What the on-screen keyboard covers of the page. A phone's browser shrinks only the visual
 * viewport for it, so what is fixed to the window's foot would stay under the keys.
 */
export function keyboardInset(view: Pick<Window, 'innerHeight'>, visual: Pick<VisualViewport, 'height' | 'offsetTop'> | null): number {
  if (!visual) return 0;
  return Math.max(0, Math.round(view.innerHeight - visual.height - visual.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const visual = typeof window === 'undefined' ? null : (window.visualViewport ?? null);
    if (!visual) return;
    const update = () => setInset(keyboardInset(window, visual));
    update();
    visual.addEventListener('resize', update);
    visual.addEventListener('scroll', update);
    return () => {
      visual.removeEventListener('resize', update);
      visual.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

({ KeyboardAvoidanceProvider, useKeyboardInset }) satisfies KeyboardAvoidance;
