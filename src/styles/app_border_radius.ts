/** Four circular corner radii in CSS pixels. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {
    Object.freeze(this);
  }

  /** For `border-radius`: "16px 16px 0px 0px" (top-left, top-right, bottom-right, bottom-left). */
  get css(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

const standard = 16;

/** The app's corner roundings. */
export const AppBorderRadius = {
  only(corners: { readonly topLeft?: number; readonly topRight?: number; readonly bottomLeft?: number; readonly bottomRight?: number } = {}): BorderRadius {
    return new BorderRadius(corners.topLeft ?? 0, corners.topRight ?? 0, corners.bottomRight ?? 0, corners.bottomLeft ?? 0);
  },
  /** Bottom sheets. */
  top: new BorderRadius(standard, standard, 0, 0),
  bottom: new BorderRadius(0, 0, standard, standard),
  full: new BorderRadius(standard, standard, standard, standard),
  left(radius: number): BorderRadius {
    return new BorderRadius(radius, 0, 0, radius);
  },
  right(radius: number): BorderRadius {
    return new BorderRadius(0, radius, radius, 0);
  },
} as const;
