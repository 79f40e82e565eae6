/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a font file only through require. */
import type { AppFonts } from './fonts.types';

/**
 * The web's copies of the faces in ./fonts.ts, as WOFF2 (about a third of the TTF's bytes), written
 * from the same packages by scripts/fonts-woff2.mjs.
 */
export const FONTS = {
  Signifier: require('../../assets/fonts/Newsreader_500Medium.woff2'),
  Inter: require('../../assets/fonts/Inter_400Regular.woff2'),
  'Inter-Medium': require('../../assets/fonts/Inter_500Medium.woff2'),
  'Inter-SemiBold': require('../../assets/fonts/Inter_600SemiBold.woff2'),
  'Inter-Bold': require('../../assets/fonts/Inter_700Bold.woff2'),
};

({ FONTS }) satisfies AppFonts;
