import { useEffect, useState } from 'react';

const FIRST_BATCH = 40;
const BATCH = 80;

/**
 * How many of `total` rows to draw now: a first batch at once, then more on each following frame,
 * so a table of a thousand holdings never holds the screen still while it is drawn.
 */
export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(Math.min(total, FIRST_BATCH));
  const shown = Math.min(count, total);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setCount(shown + BATCH));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.max(shown, Math.min(total, FIRST_BATCH));
}
