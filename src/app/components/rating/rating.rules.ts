export type RatingValue = number | string | null | undefined;

export const STAR_FILLED = 'ios-star';
export const STAR_OUTLINE = 'ios-star-outline';
export const STAR_INDEXES = [1, 2, 3, 4, 5] as const;

/** A number, or the number a text holds; anything else is NaN. An empty text reads as 0. */
export function ratingNumber(rating: unknown): number {
  if (typeof rating === 'number') return rating;
  if (typeof rating === 'string') return Number(rating);
  return NaN;
}

/** The rating's whole part, cut toward zero. */
export function wholeRating(rating: unknown): number {
  const n = Math.trunc(ratingNumber(rating));
  return Object.is(n, -0) ? 0 : n;
}

/** Star `index` (1–5) is filled when it is at most the rating. */
export function starIcon(index: number, rating: unknown): string {
  return index <= ratingNumber(rating) ? STAR_FILLED : STAR_OUTLINE;
}
