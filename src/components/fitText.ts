/**
 * The largest size up to `preferred` at which a line of `letters` letters fits `width`, given how wide a
 * letter runs in ems. A figure or a one-word name must stay whole: cut short or broken across lines
 * it reads as another value.
 */
export function fittedFontSize(preferred: number, width: number, letters: number, emPerLetter: number): number {
  if (letters <= 0 || width <= 0) return preferred;
  return Math.min(preferred, Math.floor(width / (letters * emPerLetter)));
}
