import { COLORS } from '@/theme';

/** The pictures' two colour sets, one per colour scheme, fixed like any other image asset. */
export const PICTURE_COLOURS = {
  light: {
    ground: COLORS.brandOrange6,
    paper: COLORS.white,
    frame: COLORS.grey2,
    ink: COLORS.brandBlue2,
    accent: COLORS.brandOrange2,
    line: COLORS.grey7,
    text: COLORS.grey1,
    gain: COLORS.semanticDefaultSuccess1,
  },
  dark: {
    ground: COLORS.grey1,
    paper: COLORS.grey2,
    frame: COLORS.grey4,
    ink: COLORS.brandBlue3,
    accent: COLORS.brandOrange4,
    line: COLORS.grey4,
    text: COLORS.white,
    gain: COLORS.semanticDefaultSuccess2,
  },
} as const;

export type PictureScheme = keyof typeof PICTURE_COLOURS;
