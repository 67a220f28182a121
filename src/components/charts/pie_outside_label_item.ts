/** One slice's label outside a pie ring; items come in the order the slices are drawn. */
export interface PieOutsideLabelItem {
  /** The slice's size. */
  readonly value: number;
  /** The slice's CSS colour. */
  readonly color: string;
  /** Text shown outside the ring. */
  readonly label: string;
}
