import type { FontSource } from 'expo-font';

import type { FontFiles } from '@/platform/fonts.types';

/** The faces the theme's styles name; each twin gives a file for every one, in its platform's format. */
export type FontFamily = 'Signifier' | 'Inter' | 'Inter-Medium' | 'Inter-SemiBold' | 'Inter-Bold';

/** Phones give a file a face; the web a face's parts. */
export type AppFonts<Files extends FontFiles = FontSource> = { FONTS: Record<FontFamily, Files> };
