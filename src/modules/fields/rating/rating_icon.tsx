import { flame, flower, heart, star, thumbsUp } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { SpriteIcon } from '@/components/common/sprite_icon';
import { RatingStyle } from './rating_style';

/** Icon and colour of each style. */
export const ratingStyleLooks: Readonly<Record<RatingStyle, { readonly icon: string; readonly color: string }>> = {
  [RatingStyle.star]: { icon: star, color: '#FFC107' },
  [RatingStyle.heart]: { icon: heart, color: '#F44336' },
  [RatingStyle.thumbUp]: { icon: thumbsUp, color: '#2196F3' },
  [RatingStyle.fire]: { icon: flame, color: '#FF9800' },
  [RatingStyle.flower]: { icon: flower, color: '#9C27B0' },
};

/** Colour of items above the rating. */
export const unratedColor = '#E0E0E0';

export interface RatingIconProps {
  readonly ratingStyle: RatingStyle;
  readonly size: number;
  /** Replaces the style's colour (unrated items). */
  readonly color?: string;
}

/** One rating item drawn in its style's icon and colour. */
export function RatingIcon({ ratingStyle, size, color }: RatingIconProps): ReactElement {
  const look = ratingStyleLooks[ratingStyle];
  return (
    <SpriteIcon icon={look.icon} className="rating-icon" data-rating-style={ratingStyle} style={{ fontSize: size, width: size, height: size, color: color ?? look.color }} />
  );
}
