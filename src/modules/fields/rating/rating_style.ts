/** The icon a rating field is drawn with; stored by name. */
export const RatingStyle = {
  star: 'star',
  heart: 'heart',
  thumbUp: 'thumbUp',
  fire: 'fire',
  flower: 'flower',
} as const;
export type RatingStyle = (typeof RatingStyle)[keyof typeof RatingStyle];

/** The styles in their fixed order. */
export const ratingStyles: readonly RatingStyle[] = [
  RatingStyle.star,
  RatingStyle.heart,
  RatingStyle.thumbUp,
  RatingStyle.fire,
  RatingStyle.flower,
];

/** The style with this name; any other text gives `star`. */
export function ratingStyleByName(name: string): RatingStyle {
  return (ratingStyles as readonly string[]).includes(name) ? (name as RatingStyle) : RatingStyle.star;
}
