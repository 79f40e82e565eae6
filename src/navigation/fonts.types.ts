import type { FontSource } from 'expo-font';

/** The faces the theme's styles name; each twin gives a file for every one, in its platform's format. */
export type FontFamily = 'Signifier' | 'Inter' | 'Inter-Medium' | 'Inter-SemiBold' | 'Inter-Bold';

export type AppFonts = { FONTS: Record<FontFamily, FontSource> };
