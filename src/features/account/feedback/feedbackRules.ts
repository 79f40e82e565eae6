import type { FeedbackBody } from '@/services/records';

export const COMMENT_LIMIT = 1000;

export const NO_RATING_MESSAGE = 'Please rate your experience';
export const TOO_LONG_MESSAGE = 'Feedback needs to be less than 1000 characters';

export type FeedbackCheck = { ok: true; body: FeedbackBody } | { ok: false; message: string };

/**
 * What a press of "Send feedback" may send. The rating is asked for first: it is what the screen is
 * for, and a comment can be shortened afterwards. Lengths are UTF-16 code units, as the field counts.
 */
export function checkFeedback(rating: number | undefined, comment: string): FeedbackCheck {
  if (rating === undefined) return { ok: false, message: NO_RATING_MESSAGE };
  if (comment.length > COMMENT_LIMIT) return { ok: false, message: TOO_LONG_MESSAGE };
  return { ok: true, body: { comment, rating } };
}
