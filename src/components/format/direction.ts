// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, …) and the marks and
// controls that change the direction of what follows them.
const DIRECTION_CHANGING = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text from the service, set apart for direction, for use beside figures: a right-to-left mark in a
 * currency symbol would otherwise turn the digits after it around. Texts with nothing that changes
 * direction are returned as they are.
 */
export function isolateDirection(text: string): string {
  if (!DIRECTION_CHANGING.test(text)) return text;
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
