/*
 * Pins which rating and comment pairs `checkFeedback` lets through, with the length limit tested
 * from both sides.
 */
import { checkFeedback, NO_RATING_MESSAGE, TOO_LONG_MESSAGE } from './feedbackRules';

/**
 * Gives one UTF-16 unit per letter, so 999 letters and a two-unit emoji come to 1001, one over the
 * limit.
 */
const text = (length: number) => 'x'.repeat(length);

describe('what a press of "Send feedback" may send', () => {
  it.each([
    ['no rating and no comment', undefined, '', NO_RATING_MESSAGE],
    ['no rating, even with a comment that is also too long', undefined, text(1001), NO_RATING_MESSAGE],
    ['a rating with 1001 characters', 3, text(1001), TOO_LONG_MESSAGE],
    // An emoji is two UTF-16 units, as the text field counts it.
    ['a rating with 999 letters and an emoji', 4, `${text(999)}🙂`, TOO_LONG_MESSAGE],
  ])('refuses %s', (_case, rating, comment, message) => {
    expect(checkFeedback(rating, comment)).toEqual({ ok: false, message });
  });

  // The limit itself is allowed, and the comment is optional: an empty one still goes into the
  // body.
  it.each([
    ['exactly 1000 characters', 1, text(1000)],
    ['an empty comment', 5, ''],
  ])('sends a rating with %s as it stands', (_case, rating, comment) => {
    expect(checkFeedback(rating, comment)).toEqual({ ok: true, body: { comment, rating } });
  });
});
