/**
 * The list's scroll view as the stick sees it. The timeline hands one over
 * the list's scroller element and the one-pixel anchor below its items.
 */
export interface StickScroller {
  /** False while the list has no scroller element. */
  readonly attached: boolean;
  /** Content height below the viewport, in pixels. */
  extentAfter(): number;
  /**
   * Scrolls, without animation, so that the anchor's bottom meets the
   * viewport's bottom. False when the anchor is not in the page.
   */
  alignAnchorToBottom(): boolean;
}

/** The label of the anchor element placed below a timeline's items. */
export const timelineBottomAnchorKey = 'timeline_bottom_anchor';

/**
 * Thresholds and the user's recent scrolling for one auto-stick timeline.
 * Time comes from `now` so tests can move it.
 */
export class BottomAnchorStickController {
  /** The view is near the bottom when at most this much content lies below it. */
  readonly nearBottomThreshold = 16;
  /** Frames in which the stick is checked again after a successful stick. */
  readonly followUpFrames = 3;
  /** A user scroll this recent (ms) still counts as active. */
  readonly userScrollGrace = 280;
  readonly bottomAnchorKey = timelineBottomAnchorKey;

  hasUserInteracted = false;
  lastUserScrollAt: number | undefined = undefined;
  followUpFramesLeft = 0;

  readonly #now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  markUserScroll(): void {
    this.hasUserInteracted = true;
    this.lastUserScrollAt = this.#now();
    this.followUpFramesLeft = 0;
  }

  resetUserInteraction(): void {
    this.hasUserInteracted = false;
    this.lastUserScrollAt = undefined;
    this.followUpFramesLeft = 0;
  }

  get isUserScrollActive(): boolean {
    return this.lastUserScrollAt !== undefined && this.#now() - this.lastUserScrollAt < this.userScrollGrace;
  }

  isNearBottom(scroller: StickScroller): boolean {
    if (!scroller.attached) return false;
    return scroller.extentAfter() <= this.nearBottomThreshold;
  }

  /** Brings the anchor to the viewport's bottom; false when there is nothing to scroll or the scroll failed. */
  async ensureBottomVisible(scroller: StickScroller): Promise<boolean> {
    await Promise.resolve();
    if (!scroller.attached) return false;
    try {
      return scroller.alignAnchorToBottom();
    } catch {
      return false;
    }
  }

  startFollowUp(): void {
    this.followUpFramesLeft = this.followUpFrames;
  }

  consumeOneFollowUp(): void {
    if (this.followUpFramesLeft > 0) this.followUpFramesLeft -= 1;
  }
}
