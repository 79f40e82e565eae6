/*
 * Describes loading placeholders as trees of plain boxes, which a renderer can draw without
 * knowing the screen they stand for. getLayout checks a name against the LAYOUTS table and calls
 * the builder found there with the theme and an optional card width. Builders keep no state and
 * return a new tree on each call. Sizes read from the theme's spacing and font sizes follow the
 * text size, while literal pixel sizes stay fixed, so swapping one for the other changes how a
 * placeholder grows.
 */
import type { Theme } from '@/theme';

import { SCREEN_PADDING } from './layout';

/**
 * Pixels or a percentage string such as '48%'; 'auto' does not fit this type, which is why
 * marginLeft spells it out.
 */
type Size = number | `${number}%`;

/**
 * One placeholder box. A box without children is drawn as a bone; one with children only lays
 * them out (a column unless it says otherwise).
 */
export type SkeletonBox = {
  width?: Size;
  height?: number;
  marginTop?: number;
  marginBottom?: number;
  marginVertical?: number;
  /** 'auto' pushes the box to the far end of its row. */
  marginLeft?: number | 'auto';
  paddingBottom?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  gap?: number;
  flexDirection?: 'row' | 'column';
  flexWrap?: 'wrap' | 'nowrap';
  alignItems?: 'flex-start' | 'center' | 'flex-end';
  justifyContent?: 'flex-start' | 'center' | 'flex-end' | 'space-between';
  borderRadius?: number;
  borderBottomWidth?: number;
  borderBottomColor?: string;
  children?: SkeletonBox[];
};

/**
 * The top-level boxes in drawing order. Most layouts have a single root, but field returns two
 * boxes and instruments eight, so a caller must not read just the first.
 */
export type SkeletonLayout = SkeletonBox[];

const ROW_RULE = 0.5;

/**
 * Calls make once per box, so no two entries share an object or its children.
 */
function times(count: number, make: () => SkeletonBox): SkeletonBox[] {
  return Array.from({ length: count }, make);
}

export function getChartSkeleton(theme: Theme): SkeletonLayout {
  return [{ width: '100%', height: 184, marginVertical: theme.spacing.md }];
}

/**
 * A label bar above a value bar, each as high as the font size of the text it stands for.
 */
export function getFieldSkeleton(theme: Theme): SkeletonLayout {
  return [
    { width: 75, height: theme.fontSize.heading5, marginBottom: theme.spacing.md },
    { width: 200, height: theme.fontSize.body },
  ];
}

/**
 * The eight rows are returned side by side with no wrapper around them. In each row the 'auto'
 * margin takes up the free width, which puts the last column at the far end. That column's gap is
 * a fixed 8, whereas the middle column's gap scales with the theme.
 */
export function getInstrumentsSkeleton(theme: Theme): SkeletonLayout {
  const { spacing, fontSize } = theme;
  return times(8, () => ({
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingBottom: spacing.md,
    paddingHorizontal: SCREEN_PADDING,
    borderBottomWidth: ROW_RULE,
    borderBottomColor: theme.color.neutral.grey8,
    children: [
      { width: 40, height: 40, borderRadius: theme.borderRadius.normal },
      {
        gap: spacing.xs,
        children: [
          { width: 100, height: fontSize.body },
          { width: 200, height: fontSize.body },
        ],
      },
      {
        marginLeft: 'auto',
        gap: 8,
        children: [
          { width: 48, height: fontSize.body },
          { width: 48, height: fontSize.body },
        ],
      },
    ],
  }));
}

/**
 * A single row whose three bars stack, since no direction is set. Its rule is grey6, while the
 * rows of the list and instruments layouts use grey8.
 */
export function getListItemSkeleton(theme: Theme): SkeletonLayout {
  const { spacing, fontSize } = theme;
  return [
    {
      gap: spacing.xxs,
      paddingVertical: spacing.sm,
      paddingHorizontal: SCREEN_PADDING,
      borderBottomWidth: ROW_RULE,
      borderBottomColor: theme.color.neutral.grey6,
      children: [
        { width: 90, height: fontSize.label },
        { width: 150, height: fontSize.heading5 },
        { width: 40, height: fontSize.label },
      ],
    },
  ];
}

/**
 * A heading block above a wrapping grid of four items. At 48% each, no more than two fit on a
 * line, as a third would need 144%, so the grid cannot exceed two columns.
 */
export function getPortfolioSummarySkeleton(theme: Theme): SkeletonLayout {
  const { spacing, fontSize } = theme;
  return [
    {
      marginTop: spacing.sm,
      children: [
        {
          gap: spacing.xxs,
          marginBottom: spacing.sm,
          paddingHorizontal: SCREEN_PADDING,
          children: [
            { width: 70, height: fontSize.label },
            { width: 100, height: fontSize.heading2 },
            { width: 50, height: fontSize.label },
          ],
        },
        {
          flexDirection: 'row',
          flexWrap: 'wrap',
          marginVertical: spacing.md,
          gap: spacing.sm,
          children: times(4, () => ({
            width: '48%',
            paddingHorizontal: SCREEN_PADDING,
            gap: spacing.xxs,
            children: [
              { width: 70, height: fontSize.label },
              { width: 100, height: fontSize.heading4 },
              { width: 50, height: fontSize.label },
            ],
          })),
        },
      ],
    },
  ];
}

export function getSegmentedControlSkeleton(theme: Theme): SkeletonLayout {
  return [{ width: '100%', height: theme.fontSize.heading1, marginBottom: theme.spacing.xs }];
}

export function getPortfolioChartSkeleton(theme: Theme): SkeletonLayout {
  return [{ width: '100%', height: 250, marginBottom: theme.spacing.md }];
}

/**
 * An icon and title in a row, with two short bars beneath. The bottom margin is three xl spacings:
 * with xl at 30 that is 90, and 180 at double text size.
 */
export function getInstrumentHeaderSkeleton(theme: Theme): SkeletonLayout {
  const { spacing, fontSize } = theme;
  return [
    {
      width: '100%',
      gap: spacing.sm,
      marginTop: spacing.md,
      marginBottom: 3 * spacing.xl,
      children: [
        {
          flexDirection: 'row',
          gap: spacing.sm,
          alignItems: 'center',
          children: [
            { width: 36, height: 36, borderRadius: theme.borderRadius.normal },
            { width: 50, height: fontSize.heading1 },
          ],
        },
        {
          gap: spacing.xxs,
          children: [
            { width: 80, height: fontSize.heading5 },
            { width: 30, height: fontSize.heading5 },
          ],
        },
      ],
    },
  ];
}

export function getInstrumentPriceSkeleton(theme: Theme): SkeletonLayout {
  const { spacing, fontSize } = theme;
  return [
    {
      width: '100%',
      gap: spacing.xs,
      marginBottom: spacing.lg,
      children: [
        { width: 50, height: fontSize.label },
        { width: 120, height: fontSize.heading2 },
        { width: 80, height: fontSize.label },
        { width: 250, height: fontSize.label },
      ],
    },
  ];
}

// Without a measured width the cards fall into two columns, the way the card grid draws them.
const DEFAULT_CARD_WIDTH = '48%';

/**
 * A measured cardWidth is used as it is, even 0, because only null or undefined falls back to the
 * percentage. The 12 pixel gap is the same as the one between cards in StockCards, and it does not
 * scale. Each of the ten entries is a copy of the card, so changing one leaves the others alone.
 */
export function getStockCardsSkeleton(theme: Theme, cardWidth?: number): SkeletonLayout {
  const card: SkeletonBox = {
    width: cardWidth ?? DEFAULT_CARD_WIDTH,
    // As tall as a card's text rows, which grow with the text size, plus its fixed sparkline.
    height: 7 * theme.spacing.sm + 50,
    borderRadius: theme.borderRadius.normal,
  };
  return [
    {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: theme.spacing.sm,
      gap: 12,
      justifyContent: 'space-between',
      children: times(10, () => ({ ...card })),
    },
  ];
}

/**
 * Unlike the instruments layout, the ten rows sit inside one root box, so a row is reached through
 * the root's children.
 */
export function getListSkeleton(theme: Theme): SkeletonLayout {
  return [
    {
      children: times(10, () => ({
        paddingHorizontal: SCREEN_PADDING,
        paddingVertical: theme.spacing.md,
        borderBottomWidth: ROW_RULE,
        borderBottomColor: theme.color.neutral.grey8,
        children: [{ width: 200, height: theme.fontSize.heading4 }],
      })),
    },
  ];
}

/**
 * The height is given twice because a box with children is not drawn: the outer box reserves the
 * space and the inner one is the visible bone.
 */
export function getLargeButtonSkeleton(theme: Theme): SkeletonLayout {
  const height = theme.spacing.xxxxl;
  return [{ height, children: [{ width: '100%', height, borderRadius: theme.borderRadius.normal }] }];
}

/**
 * With satisfies, each builder's signature is checked while the exact keys are kept, and
 * SkeletonLayoutName is derived from those keys. A new entry therefore extends the type and the
 * list of names by itself.
 */
const LAYOUTS = {
  chart: getChartSkeleton,
  field: getFieldSkeleton,
  instruments: getInstrumentsSkeleton,
  listItem: getListItemSkeleton,
  portfolioSummary: getPortfolioSummarySkeleton,
  segmentedControl: getSegmentedControlSkeleton,
  portfolioChart: getPortfolioChartSkeleton,
  instrumentHeader: getInstrumentHeaderSkeleton,
  instrumentPrice: getInstrumentPriceSkeleton,
  stockCards: getStockCardsSkeleton,
  list: getListSkeleton,
  largeButton: getLargeButtonSkeleton,
} satisfies Record<string, (theme: Theme, cardWidth?: number) => SkeletonLayout>;

export type SkeletonLayoutName = keyof typeof LAYOUTS;

/**
 * Object.keys is typed as plain strings; the cast holds because the table is a literal with just
 * these keys.
 */
export const SKELETON_LAYOUT_NAMES = Object.keys(LAYOUTS) as SkeletonLayoutName[];

/**
 * Looks at own keys only. A plain lookup or the in operator would accept 'toString' and getLayout
 * would then call an inherited function as a builder.
 */
function isLayoutName(name: string): name is SkeletonLayoutName {
  return Object.prototype.hasOwnProperty.call(LAYOUTS, name);
}

/** The placeholder boxes of a named layout, sized from the given theme; nothing for an unknown name. */
export function getLayout(name: string, theme: Theme, cardWidth?: number): SkeletonLayout | undefined {
  // Every builder is passed cardWidth, but only the stockCards one reads it.
  return isLayoutName(name) ? LAYOUTS[name](theme, cardWidth) : undefined;
}
