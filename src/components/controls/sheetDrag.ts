/**
 * Where a dragged sheet comes to rest. Positions are how far the sheet's top sits below its
 * highest resting place, in pixels: `rests` holds one per resting height, lowest height first (so
 * the largest offset first), and `closed` is the offset at which the sheet is wholly off screen.
 */
export type SheetDrag = {
  rests: readonly number[];
  closed: number;
  /** The resting height the drag began at. */
  from: number;
  /** How far the hand moved, downwards positive. */
  moved: number;
  /** The hand's speed at release, in pixels per millisecond, downwards positive. */
  velocity: number;
};

/** A drag shorter than this is taken for a tap or a trembling hand, not a wish to move the sheet. */
export const DRAG_SLOP = 24;
/** A release at this speed moves the sheet on, however short the drag. */
export const FLICK_SPEED = 0.5;
/** Below its lowest height, the sheet closes once it has gone this share of the way down. */
export const CLOSE_SHARE = 0.25;

/** The resting height's index, or "close". */
export function settleDrag({ rests, closed, from, moved, velocity }: SheetDrag): number | 'close' {
  const top = Math.min(...rests);
  const position = Math.max(top, rests[from] + moved);
  const lowest = rests[0];
  if (position > lowest) {
    const share = (position - lowest) / Math.max(closed - lowest, 1);
    return share >= CLOSE_SHARE || velocity >= FLICK_SPEED ? 'close' : 0;
  }
  const up = moved <= -DRAG_SLOP || velocity <= -FLICK_SPEED;
  const down = moved >= DRAG_SLOP || velocity >= FLICK_SPEED;
  if (up === down) return from;
  // The next resting height that way, or a further one when the hand has already passed it.
  const candidates = rests.map((_, index) => index).filter((index) => (up ? index > from : index < from));
  if (candidates.length === 0) return from;
  return candidates.reduce((best, index) =>
    Math.abs(rests[index] - position) < Math.abs(rests[best] - position) ? index : best,
  );
}

/** The sheet's offset for a resting height: how far below the highest one it sits. */
export function restOffsets(heights: readonly number[]): number[] {
  const tallest = Math.max(...heights);
  return heights.map((height) => tallest - height);
}
