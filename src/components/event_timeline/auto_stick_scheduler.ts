import { RecordSortOrder } from '@/data/models/record_sort_order';
import type { BottomAnchorStickController, StickScroller } from './bottom_anchor_stick_controller';

/** What of a timeline's inputs decides whether it sticks. */
export interface AutoStickInputs {
  readonly records: readonly { readonly recordId: string }[];
  readonly sortOrder: RecordSortOrder;
  readonly groupByYear: boolean;
}

/** Runs `callback` once after the next frame; the answer cancels it. */
export type FrameScheduler = (callback: () => void) => () => void;

/** Count, last record id, order and grouping: records that change none of them cause no stick. */
export function autoStickSignature(inputs: AutoStickInputs): string {
  const last = inputs.records.at(-1)?.recordId ?? '';
  return `${inputs.records.length}|${last}|${inputs.sortOrder}|${String(inputs.groupByYear)}`;
}

/**
 * When an ascending timeline scrolls to its newest end: after its first
 * frame, unless the user already scrolled, and after records are added
 * while the user is near the bottom and not scrolling; then again for a
 * few frames while the layout settles. "Near the bottom" is read now or at
 * the last scroll: a new row at the end has already grown the content by
 * the time its frame has run.
 */
export class AutoStickScheduler {
  didInitialStick = false;
  #signature = '';
  #followUpRunning = false;
  #inputs: AutoStickInputs;
  #disposed = false;
  /** Whether the view was near the bottom at its last scroll, before new rows grew the content. */
  #nearBottomAtLastScroll = false;
  readonly #pending = new Set<() => void>();

  constructor(
    readonly controller: BottomAnchorStickController,
    private readonly scroller: () => StickScroller,
    private readonly afterNextFrame: FrameScheduler,
    inputs: AutoStickInputs,
  ) {
    this.#inputs = inputs;
  }

  get followUpRunning(): boolean {
    return this.#followUpRunning;
  }

  /** The timeline is shown: the initial stick runs after its first frame. */
  start(): void {
    this.#signature = autoStickSignature(this.#inputs);
    this.#schedule(() => void this.maybeStick(true));
  }

  /** The timeline got new inputs. */
  update(inputs: AutoStickInputs): void {
    const previous = this.#inputs;
    this.#inputs = inputs;
    if (previous.sortOrder !== inputs.sortOrder) {
      this.didInitialStick = false;
      this.controller.resetUserInteraction();
    }
    const signature = autoStickSignature(inputs);
    if (signature === this.#signature) return;
    this.#signature = signature;
    if (previous.records.length === 0 && inputs.records.length > 0) {
      this.didInitialStick = false;
      this.controller.resetUserInteraction();
    }
    this.#schedule(() => void this.maybeStick(!this.didInitialStick));
  }

  /** A user scroll: the stick leaves the position alone for a while and ends its follow-up. */
  markUserScroll(): void {
    this.controller.markUserScroll();
  }

  /** The scroll position moved, by the user or by a stick. */
  scrolled(): void {
    this.#nearBottomAtLastScroll = this.controller.isNearBottom(this.scroller());
  }

  dispose(): void {
    this.#disposed = true;
    for (const cancel of this.#pending) cancel();
    this.#pending.clear();
    this.#followUpRunning = false;
  }

  get #enabled(): boolean {
    return this.#inputs.sortOrder === RecordSortOrder.ascending;
  }

  async maybeStick(initial: boolean): Promise<void> {
    const scroller = this.scroller();
    if (this.#disposed || !this.#enabled || this.#inputs.records.length === 0 || !scroller.attached) return;
    if (initial) {
      if (this.controller.hasUserInteracted) return;
    } else if (this.controller.isUserScrollActive || !(this.controller.isNearBottom(scroller) || this.#nearBottomAtLastScroll)) {
      return;
    }
    const stuck = await this.controller.ensureBottomVisible(scroller);
    if (!stuck || this.#disposed) return;
    this.#nearBottomAtLastScroll = true;
    if (initial) this.didInitialStick = true;
    this.controller.startFollowUp();
    this.#startFollowUp();
  }

  #startFollowUp(): void {
    if (this.#followUpRunning) return;
    this.#followUpRunning = true;
    this.#schedule(() => void this.#followUpTick());
  }

  async #followUpTick(): Promise<void> {
    if (this.#disposed) return;
    const scroller = this.scroller();
    const controller = this.controller;
    if (this.#enabled && controller.followUpFramesLeft > 0 && !controller.isUserScrollActive && scroller.attached) {
      controller.consumeOneFollowUp();
      if (!controller.isNearBottom(scroller)) await controller.ensureBottomVisible(scroller);
      if (this.#disposed) return;
      this.#schedule(() => void this.#followUpTick());
      return;
    }
    this.#followUpRunning = false;
  }

  #schedule(run: () => void): void {
    if (this.#disposed) return;
    const cancel = this.afterNextFrame(() => {
      this.#pending.delete(cancel);
      run();
    });
    this.#pending.add(cancel);
  }
}
