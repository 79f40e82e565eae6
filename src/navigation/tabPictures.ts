import { COLORS } from '@/theme';

export const TAB_NAMES = ['watchlist', 'portfolios', 'account'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The three pictures of each tab: the focused one, and the unfocused one per colour scheme. */
export type TabPictureKind = 'active' | 'dark' | 'light';

type Stroke = { stroke: string };
type Fill = { fill: string };
/** One path of a picture, drawn on a 24 by 24 grid either as a line or as a filled area. */
export type PictureShape = Stroke | Fill;

export const PICTURE_GRID = 24;
export const PICTURE_STROKE_WIDTH = 1.75;

// Unfocused tabs are outlines and the focused tab is the same figure filled, so the eye reads the
// state from the shape as well as from the colour. Filled figures are drawn about half a stroke
// larger than their outlines, so both weigh the same in the bar.
const FIGURES: Record<TabName, { outline: PictureShape[]; filled: PictureShape[] }> = {
  watchlist: {
    outline: [
      { stroke: 'M2 12C4.6 7.4 8.1 5 12 5s7.4 2.4 10 7c-2.6 4.6-6.1 7-10 7s-7.4-2.4-10-7Z' },
      { stroke: 'M15.25 12a3.25 3.25 0 1 1-6.5 0a3.25 3.25 0 1 1 6.5 0Z' },
    ],
    filled: [
      {
        // The eye, a ring cut out of it, and the pupil inside the ring (drawn even-odd).
        fill:
          'M1.1 12C3.9 6.9 7.7 4.1 12 4.1s8.1 2.8 10.9 7.9c-2.8 5.1-6.6 7.9-10.9 7.9S3.9 17.1 1.1 12Z' +
          'M16.6 12a4.6 4.6 0 1 1-9.2 0a4.6 4.6 0 1 1 9.2 0Z' +
          'M14.9 12a2.9 2.9 0 1 1-5.8 0a2.9 2.9 0 1 1 5.8 0Z',
      },
    ],
  },
  portfolios: {
    outline: [
      { stroke: 'M5.5 7.5h13a2.5 2.5 0 0 1 2.5 2.5v7.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5V10a2.5 2.5 0 0 1 2.5-2.5Z' },
      { stroke: 'M9 7.5V6a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v1.5' },
      { stroke: 'M3 12.75h18' },
    ],
    filled: [
      { stroke: 'M9 7V6a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v1' },
      { fill: 'M2.1 10a3.4 3.4 0 0 1 3.4-3.4h13a3.4 3.4 0 0 1 3.4 3.4v2H2.1Z' },
      { fill: 'M2.1 13.5h19.8v4a3.4 3.4 0 0 1-3.4 3.4h-13a3.4 3.4 0 0 1-3.4-3.4Z' },
    ],
  },
  account: {
    outline: [
      { stroke: 'M15.75 8a3.75 3.75 0 1 1-7.5 0a3.75 3.75 0 1 1 7.5 0Z' },
      { stroke: 'M4.5 20c.6-3.6 3.7-6 7.5-6s6.9 2.4 7.5 6' },
    ],
    filled: [
      { fill: 'M16.6 8a4.6 4.6 0 1 1-9.2 0a4.6 4.6 0 1 1 9.2 0Z' },
      { fill: 'M3.6 20.1C4.2 15.8 7.6 13.1 12 13.1s7.8 2.7 8.4 7a1 1 0 0 1-1 1.2H4.6a1 1 0 0 1-1-1.2Z' },
    ],
  },
};

// Fixed palette colours rather than theme roles: a picture is an asset and looks the same whatever
// theme is in force. The focused picture is the brand orange in both schemes; the unfocused ones
// match the unfocused labels beside them (neutral grey4 of each scheme).
export const PICTURE_COLORS: Record<TabPictureKind, string> = {
  active: COLORS.brandOrange2,
  dark: COLORS.grey6,
  light: COLORS.grey4,
};

export type TabPicture = { kind: TabPictureKind; color: string; shapes: PictureShape[] };

export function tabPicture(name: TabName, kind: TabPictureKind): TabPicture {
  const figure = FIGURES[name];
  return { kind, color: PICTURE_COLORS[kind], shapes: kind === 'active' ? figure.filled : figure.outline };
}

/** Which picture a tab shows: the active one when focused, else the one made for the applied scheme. */
export function tabPictureKind(variant: 'active' | 'inactive', scheme: string): TabPictureKind {
  if (variant === 'active') return 'active';
  return scheme === 'dark' ? 'dark' : 'light';
}

