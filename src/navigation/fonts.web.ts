import type { WebFace } from '@/platform/fonts.types';

import type { AppFonts, FontFamily } from './fonts.types';

// The web's copies of the faces in ./fonts.ts, as WOFF2 in public/fonts/, each as a subset of the
// characters the app draws and as the whole face for the rest; written by scripts/fonts-woff2.mjs,
// which declares them in the built page as well.
import faces from '../../assets/fonts/web-faces.json';

export const FONTS: Record<FontFamily, readonly WebFace[]> = faces;

({ FONTS }) satisfies AppFonts<readonly WebFace[]>;
