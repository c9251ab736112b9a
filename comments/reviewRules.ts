import { collapseWhitespace, REVIEW, type CommentForm } from './commentForm';

/** Side of one star of the rating control. */
export const STAR_SIZE = 32;
export const STAR_COUNT = 5;
/** The stars a new review starts with. */
export const START_RATING = 2.5;

/**
 * The stars under a finger `x` points right of the row's centre: 2.5 + x/32,
 * to one decimal, kept within 0..5, then up to the next half star.
 */
export function starValueAt(x: number): number {
  if (!Number.isFinite(x)) return START_RATING;
  const raw = Math.round((START_RATING + x / STAR_SIZE) * 10) / 10;
  const clamped = Math.min(STAR_COUNT, Math.max(0, raw));
  return Math.ceil(clamped * 2) / 2;
}

/** A review is worth sending once it is longer than twelve characters. */
export const MIN_REVIEW_LENGTH = 12;

/** The form after a keystroke in the review field: runs of white space collapsed as they are typed. */
export function reviewFormFor(typed: string): CommentForm {
  const value = collapseWhitespace(typed);
  return { value, formIsValid: value.length > MIN_REVIEW_LENGTH, type: REVIEW, rating: START_RATING };
}
