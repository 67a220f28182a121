import type { ReactElement } from 'react';
import { RatingIcon, unratedColor } from './rating_icon';
import type { RatingStyle } from './rating_style';

export interface RatingItemProps {
  readonly ratingStyle: RatingStyle;
  readonly size: number;
  /** How much of the item is rated: 0, 0.5 or 1. */
  readonly fill: number;
  /** Space on either side. */
  readonly spacing: number;
}

/** One item of a rating bar: the unrated icon with the rated part drawn over it. */
export function RatingItem({ ratingStyle, size, fill, spacing }: RatingItemProps): ReactElement {
  return (
    <span className="rating-item" data-fill={fill} style={{ width: size, height: size, margin: `0 ${spacing}px` }}>
      <RatingIcon ratingStyle={ratingStyle} size={size} color={unratedColor} />
      {fill > 0 && (
        <span className="rating-item__rated" style={{ width: size * fill }}>
          <RatingIcon ratingStyle={ratingStyle} size={size} />
        </span>
      )}
    </span>
  );
}

/** The fill of each of `count` items for a rating. */
export function itemFills(count: number, rating: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => Math.min(Math.max(rating - i, 0), 1));
}
