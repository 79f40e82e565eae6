import { useEffect, useRef, useState } from 'react';

const DURATION_MS = 250;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Counts from the number last shown to `value` over a quarter of a second, so a change reads as
 * movement rather than a jump. Returns bare text: put it inside a Text to style it.
 */
export function AnimatedNumber({ value }: { value: number }) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);

  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (Date.now() - start) / DURATION_MS);
      const next = progress === 1 ? value : Math.round(from + (value - from) * easeOut(progress));
      // Frames that would draw the same figure again draw nothing: a small step is one update, and
      // the last update is the one that shows the target.
      if (next !== shownRef.current) {
        shownRef.current = next;
        setShown(next);
      }
      if (next !== value) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);

  return <>{shown}</>;
}
