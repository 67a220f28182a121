/*
 * Draws a row of rating items as a slider and turns pointer and keyboard input into ratings. A
 * press opens a gesture held in a ref, enough movement makes it a drag that reports ratings as
 * they change, and a release without a drag counts as a tap. The geometry functions turn the
 * pointer's offset into a rating. A new rating is shown at once from local state and then passed
 * to the parent, and a changed prop replaces it.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { ratingForDrag, ratingForTap, type RatingBarLayout } from './rating_bar_geometry';
import { itemFills, RatingItem } from './rating_item';
import type { RatingStyle } from './rating_style';
import './rating_field_views.css';

export interface RatingBarProps {
  readonly itemCount: number;
  /** The rating shown; 0 for none. */
  readonly rating: number;
  /** The lowest rating that can be chosen. */
  readonly minRating: number;
  readonly ratingStyle: RatingStyle;
  readonly itemSize: number;
  /** Space on either side of each item. */
  readonly itemSpacing: number;
  /** Called on each tap and during a drag, with a multiple of 0.5. */
  readonly onRatingUpdate: (rating: number) => void;
  /** Accessible name of the bar. */
  readonly label: string;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
}

/** Moving further than this (px) turns a tap into a drag. */
const dragSlop = 4;

/** A row of rating items chosen in half steps by tapping or dragging. */
export function RatingBar(props: RatingBarProps): ReactElement {
  const { itemCount, minRating, ratingStyle, itemSize, itemSpacing, onRatingUpdate, label } = props;
  const [shown, setShown] = useState(props.rating);
  // The prop value last taken over. It tells a change by the parent from a local choice: after a
  // tap from 3 to 4 the bar keeps showing 4 while the prop stays 3.
  const [given, setGiven] = useState(props.rating);
  const [touched, setTouched] = useState(false);
  // A ref, so the next pointer event sees a change at once and without a render.
  const gesture = useRef<Gesture | null>(null);
  if (props.rating !== given) {
    setGiven(props.rating);
    setShown(props.rating);
  }

  const layout: RatingBarLayout = { itemExtent: itemSize + 2 * itemSpacing, itemCount, minRating };

  const report = (rating: number) => {
    setShown(rating);
    onRatingUpdate(rating);
  };

  const offsetOf = (event: PointerEvent<HTMLDivElement>) => event.clientX - event.currentTarget.getBoundingClientRect().left;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // With capture, move and up events keep coming to the bar after the pointer leaves it, so a
    // drag can run past either end.
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    setTouched(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    // Once a drag has begun the distance no longer matters, so moving back to the start still
    // changes the rating.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < dragSlop) return;
    current.dragging = true;
    const rating = ratingForDrag(offsetOf(event), layout);
    if (rating !== shown) report(rating);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    setTouched(false);
    // A drag has already reported its last rating while moving. A tap reports even when the rating
    // stays the same.
    if (!current.dragging) report(ratingForTap(offsetOf(event), shown, layout));
  };

  const onPointerCancel = () => {
    gesture.current = null;
    setTouched(false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A step of 0 marks a key the bar leaves alone, so Tab and the rest keep their default action.
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 0.5 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -0.5 : 0;
    if (step === 0) return;
    // Keeps the arrow keys from also scrolling the page.
    event.preventDefault();
    // With five items and no minimum, 4.5 goes to 5 and a further step stays at 5, which is not
    // reported.
    const next = Math.min(Math.max(shown + step, minRating, 0), Math.max(itemCount, minRating));
    if (next !== shown) report(next);
  };

  return (
    <div
      className={touched ? 'rating-bar rating-bar--touched' : 'rating-bar'}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={itemCount}
      aria-valuenow={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {itemFills(itemCount, shown).map((fill, i) => (
        <RatingItem key={i} ratingStyle={ratingStyle} size={itemSize} spacing={itemSpacing} fill={fill} />
      ))}
    </div>
  );
}
