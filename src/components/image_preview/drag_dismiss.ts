/** Movement before a drag picks its axis. */
const slopPx = 8;
/** Share of the shorter screen side a drag must cover to dismiss. */
const dismissShare = 0.18;
/** A flick this fast (px per ms) dismisses whatever its length. */
const flickSpeed = 0.7;

export interface DragPoint {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, from the pointer event. */
  readonly time: number;
}

/** Which horizontal drags the page may take from the pager: outward at its ends. */
export interface HorizontalFreedom {
  readonly left: boolean;
  readonly right: boolean;
}

/**
 * Follows one pointer over the preview page. Vertical drags always move the
 * page; horizontal ones only where the pager cannot go (left of the last
 * page, right of the first). Released far or fast enough, the page goes.
 */
export class DragDismissTracker {
  private start: DragPoint | null = null;
  private last: DragPoint | null = null;
  private previous: DragPoint | null = null;
  private axis: 'x' | 'y' | 'none' | null = null;

  constructor(private readonly screen: { readonly width: number; readonly height: number }) {}

  begin(point: DragPoint): void {
    this.start = point;
    this.last = point;
    this.previous = point;
    this.axis = null;
  }

  get active(): boolean {
    return this.start !== null && (this.axis === 'x' || this.axis === 'y');
  }

  /** The page's offset for this move, or null while the drag is not the page's. */
  move(point: DragPoint, freedom: HorizontalFreedom): { readonly x: number; readonly y: number } | null {
    if (this.start === null) return null;
    this.previous = this.last;
    this.last = point;
    const dx = point.x - this.start.x;
    const dy = point.y - this.start.y;
    if (this.axis === null && Math.hypot(dx, dy) >= slopPx) {
      if (Math.abs(dy) >= Math.abs(dx)) this.axis = 'y';
      else this.axis = (dx > 0 && freedom.right) || (dx < 0 && freedom.left) ? 'x' : 'none';
    }
    if (this.axis === 'y') return { x: 0, y: dy };
    if (this.axis === 'x') return { x: dx, y: 0 };
    return null;
  }

  /** Ends the drag: whether the page is dismissed. */
  end(): boolean {
    const { start, last, previous, axis } = this;
    this.start = null;
    this.axis = null;
    if (start === null || last === null || previous === null || (axis !== 'x' && axis !== 'y')) return false;
    const distance = axis === 'x' ? last.x - start.x : last.y - start.y;
    const step = axis === 'x' ? last.x - previous.x : last.y - previous.y;
    const elapsed = Math.max(1, last.time - previous.time);
    const speed = step / elapsed;
    const flicked = Math.abs(speed) >= flickSpeed && Math.sign(speed) === Math.sign(distance);
    return flicked || Math.abs(distance) >= dismissShare * Math.min(this.screen.width, this.screen.height);
  }

  cancel(): void {
    this.start = null;
    this.axis = null;
  }
}

/** The page's opacity while dragged by `offset`: fades towards half over a screen side. */
export function dragOpacity(offset: { readonly x: number; readonly y: number }, screen: { readonly width: number; readonly height: number }): number {
  const share = Math.min(1, Math.max(Math.abs(offset.x) / screen.width, Math.abs(offset.y) / screen.height));
  return 1 - share * 0.5;
}
