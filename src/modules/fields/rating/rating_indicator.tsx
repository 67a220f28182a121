import type { ReactElement } from 'react';
import { itemFills, RatingItem } from './rating_item';
import type { RatingStyle } from './rating_style';
import './rating_field_views.css';

export interface RatingIndicatorProps {
  readonly itemCount: number;
  /** The rating shown; 0 for none. */
  readonly rating: number;
  readonly ratingStyle: RatingStyle;
  readonly itemSize: number;
}

/** The read-only form of the rating bar, without spacing between items. */
export function RatingIndicator({ itemCount, rating, ratingStyle, itemSize }: RatingIndicatorProps): ReactElement {
  return (
    <span className="rating-indicator" role="img" aria-label={`${rating}/${itemCount}`}>
      {itemFills(itemCount, rating).map((fill, i) => (
        <RatingItem key={i} ratingStyle={ratingStyle} size={itemSize} spacing={0} fill={fill} />
      ))}
    </span>
  );
}
