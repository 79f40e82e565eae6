import type { TextStyle } from 'react-native';

/** How wide a letter of a figure runs in the app's faces, in ems, with a little to spare. */
export const FIGURE_EM_PER_LETTER = 0.62;

/**
 * The largest size up to `preferred` at which a line of `letters` letters fits `width`, given how wide a
 * letter runs in ems. A figure or a one-word name must stay whole: cut short or broken across lines
 * it reads as another value.
 */
export function fittedFontSize(preferred: number, width: number, letters: number, emPerLetter: number): number {
  if (letters <= 0 || width <= 0) return preferred;
  return Math.min(preferred, Math.floor(width / (letters * emPerLetter)));
}

/** Whether every text fits one line of `width` at `size` without shrinking. */
export function fitsWhole(texts: readonly string[], width: number, size: number, emPerLetter = FIGURE_EM_PER_LETTER): boolean {
  return texts.every((text) => fittedFontSize(size, width, text.length, emPerLetter) >= size);
}

/**
 * The style that brings a one-line figure down to its cell, its line height shrunk in proportion so
 * the row does not keep the room of the larger size; nothing when it fits as it is.
 */
export function fittedFigureStyle(
  text: string,
  width: number,
  size: number,
  lineHeight: number,
  emPerLetter = FIGURE_EM_PER_LETTER,
): TextStyle | null {
  const fitted = fittedFontSize(size, width, text.length, emPerLetter);
  if (fitted >= size) return null;
  return { fontSize: fitted, lineHeight: Math.ceil((lineHeight * fitted) / size) };
}

/** How wide a letter of a control's label runs in the body face, in ems, with a little to spare. */
export const LABEL_EM_PER_LETTER = 0.58;

/**
 * Whether labels laid side by side in equal shares of a row each fit their share on one line, given
 * the gap between them and each one's padding at either side.
 */
export function fitsEqualShares(
  labels: readonly string[],
  rowWidth: number,
  { gap, padding, fontSize }: { gap: number; padding: number; fontSize: number },
  emPerLetter = LABEL_EM_PER_LETTER,
): boolean {
  if (labels.length === 0 || rowWidth <= 0) return true;
  const share = (rowWidth - gap * (labels.length - 1)) / labels.length - 2 * padding;
  return labels.every((label) => label.length * emPerLetter * fontSize <= share);
}
