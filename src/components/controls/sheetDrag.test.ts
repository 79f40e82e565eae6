/*
 * Checks where a sheet settles after a drag, using one sheet with two resting heights and one with
 * a single height. The sheets are given as heights and turned into offsets by restOffsets, so the
 * cases cover both functions together. In the cases, negative movement and speed point up, and the
 * expected result is the index of a resting height or 'close'.
 */
import { restOffsets, settleDrag, type SheetDrag } from './sheetDrag';

// A market filter on an 800-point screen: resting at 50% (400) and 90% (720), drawn 720 tall.
const TWO = { rests: restOffsets([400, 720]), closed: 720 };
// A sorter sized to its 300-point content: one resting height.
const ONE = { rests: restOffsets([300]), closed: 300 };

describe('settleDrag', () => {
  // TWO rests at offsets 320 and 0. Dragged 100 down from index 0 it stands at 420, which is 100
  // of the 400 left before 720: a share of 0.25, just enough to close. ONE rests at 0, so 75 of
  // 300 closes it and 50 of 300 does not.
  it.each<[string, SheetDrag, number | 'close']>([
    ['a drag up from the lower height moves to the next', { ...TWO, from: 0, moved: -60, velocity: 0 }, 1],
    ['a flick up moves on however short', { ...TWO, from: 0, moved: -10, velocity: -1 }, 1],
    ['a drag up past the top stays at the top', { ...TWO, from: 1, moved: -200, velocity: -2 }, 1],
    ['a drag down from the top moves to the lower height', { ...TWO, from: 1, moved: 100, velocity: 0 }, 0],
    ['a short, slow drag goes back where it began', { ...TWO, from: 1, moved: 12, velocity: 0.1 }, 1],
    ['dragged from the top past the lowest height, it closes', { ...TWO, from: 1, moved: 420, velocity: 0 }, 'close'],
    ['a flick down from the top stops at the lower height', { ...TWO, from: 1, moved: 40, velocity: 2 }, 0],
    ['a little below the lowest height, it springs back', { ...TWO, from: 0, moved: 40, velocity: 0.1 }, 0],
    ['a quarter of the way down from the lowest height, it closes', { ...TWO, from: 0, moved: 100, velocity: 0 }, 'close'],
    ['a flick down below the lowest height closes', { ...TWO, from: 0, moved: 30, velocity: 0.8 }, 'close'],
    ['a content-sized sheet closes when dragged a quarter down', { ...ONE, from: 0, moved: 75, velocity: 0 }, 'close'],
    ['a content-sized sheet stays on a short drag', { ...ONE, from: 0, moved: 50, velocity: 0 }, 0],
    ['a content-sized sheet dragged up stays', { ...ONE, from: 0, moved: -80, velocity: -1 }, 0],
  ])('%s', (_, drag, expected) => {
    expect(settleDrag(drag)).toBe(expected);
  });

  // Offsets are measured from the tallest height: 720 - 400 = 320, and the tallest itself is 0.
  it('places each resting height below the tallest', () => {
    expect(restOffsets([400, 720])).toEqual([320, 0]);
  });
});
