/*
 * Checks the placeholder trees that getLayout returns, as plain data with nothing rendered. Themes
 * come from themeAt, which scales the light theme by a text size, so a case can compare sizes that
 * should grow with those that should not. The bones helper flattens a tree to the boxes that get
 * drawn, and most cases count or measure those.
 */
import { getTheme, scaleTheme } from '@/theme';

import { getLayout, type SkeletonBox } from './skeletonLayouts';

const themeAt = (multiplier: number) => scaleTheme(getTheme({ core: 'light' }), multiplier);

/**
 * Recurses through boxes that have children and keeps only the leaves, so a container's own gap
 * and margins are lost here. An empty children array counts as a leaf.
 */
function bones(boxes: SkeletonBox[]): SkeletonBox[] {
  return boxes.flatMap((box) => (box.children?.length ? bones(box.children) : [box]));
}

describe('getLayout', () => {
  // The height is seven small spacings plus 50 fixed pixels: 7 * 12 + 50 = 134 at size 1, and 7 *
  // 18 + 50 = 176 at 1.5.
  it.each([
    [1, 134],
    [1.5, 176],
    [2, 218],
  ])('at text size %s gives ten stock cards %s high that keep the given width', (multiplier, height) => {
    const cards = bones(getLayout('stockCards', themeAt(multiplier), 171)!);
    // Without this count the loop below would pass on an empty list.
    expect(cards).toHaveLength(10);
    cards.forEach((card) => expect(card).toMatchObject({ width: 171, height, borderRadius: 10 }));
  });

  // Both values are 12 at size 1, so only a scaled theme can tell them apart: 12 * 1.5 = 18 for
  // the margin, still 12 for the gap.
  it('spaces the card grid with a fixed gap but a scaled top margin', () => {
    const [grid] = getLayout('stockCards', themeAt(1.5), 171)!;
    expect(grid).toMatchObject({ gap: 12, marginTop: 18, flexWrap: 'wrap', justifyContent: 'space-between' });
  });

  // Layouts where a token and a fixed pixel size sit side by side: at double text size only the token moves.
  type Pick = (boxes: SkeletonBox[]) => unknown;
  it.each<[string, string, Pick, unknown, unknown]>([
    ['chart', 'height fixed, margins scaled', ([c]) => [c.height, c.marginVertical], [184, 16], [184, 32]],
    ['field', 'fixed widths, heading5 and body heights', (b) => bones(b).map((x) => [x.width, x.height]), [[75, 16], [200, 16]], [[75, 32], [200, 32]]],
    ['field', 'label margin', ([label]) => label.marginBottom, 16, 32],
    ['instruments', 'icon stays 40 square', (b) => bones(b)[0], { width: 40, height: 40, borderRadius: 10 }, { width: 40, height: 40, borderRadius: 10 }],
    ['instruments', 'fixed side padding, scaled bottom padding', ([row]) => [row.paddingHorizontal, row.paddingBottom], [16, 16], [16, 32]],
    ['instruments', 'right column pushed to the end with a fixed gap', ([row]) => [row.children![2].marginLeft, row.children![2].gap], ['auto', 8], ['auto', 8]],
    ['instrumentHeader', 'bottom margin three xl', ([h]) => h.marginBottom, 90, 180],
    ['portfolioSummary', 'grid items keep their share of the width', ([s]) => s.children![1].children!.map((i) => i.width), ['48%', '48%', '48%', '48%'], ['48%', '48%', '48%', '48%']],
    ['segmentedControl', 'heading1 high', ([s]) => s.height, 32, 64],
    ['portfolioChart', 'height fixed', ([c]) => [c.height, c.marginBottom], [250, 16], [250, 32]],
    ['largeButton', 'xxxxl high', (b) => bones(b)[0].height, 52, 104],
    ['list', 'rows heading4 high', (b) => bones(b)[0].height, 18, 36],
  ])('%s: %s', (name, _, pick, atOne, atTwo) => {
    expect(pick(getLayout(name, themeAt(1))!)).toEqual(atOne);
    expect(pick(getLayout(name, themeAt(2))!)).toEqual(atTwo);
  });

  // The products follow the trees: an instrument row has one icon and two columns of two lines, so
  // 8 rows give 40 bones.
  it.each([
    ['instruments', 8 * 5],
    ['list', 10],
    ['portfolioSummary', 3 + 4 * 3],
    ['instrumentPrice', 4],
    ['listItem', 3],
  ])('%s draws %s bones', (name, count) => {
    expect(bones(getLayout(name, themeAt(1))!)).toHaveLength(count);
  });

  it('rules list rows in the colour of the theme in force', () => {
    const dark = getTheme({ core: 'dark' });
    expect(getLayout('list', dark)![0].children![0].borderBottomColor).toBe(dark.color.neutral.grey8);
    expect(getLayout('listItem', dark)![0].borderBottomColor).toBe(dark.color.neutral.grey6);
  });

  // Names are case-sensitive, and those every object inherits must not pass for layouts.
  it.each(['', 'Chart', 'toString', 'constructor', '__proto__'])('has no layout named %j', (name) => {
    expect(getLayout(name, themeAt(1))).toBeUndefined();
  });

});
