import type { AnimationFrames } from '@/platform/animation_frames';
import { basePage, firstOfMonth, monthOfPage, pageOfMonth, sameMonth } from './month_pages';

/** The time a month change from outside takes to slide in. */
export const outsideMoveMs = 280;

export interface MonthPagerHooks {
  readonly frames: AnimationFrames;
  /** Tells the discover screen the month on show. */
  readonly report: (month: Date) => void;
  /** Reads a month for the group (the timeline pager reads itself). */
  readonly load: (month: Date) => void;
  /** Moves the pager to a page over `durationMs`. */
  readonly slideTo: (page: number, durationMs: number) => void;
}

/**
 * What a month pager of the group timelines does on its occasions. The timeline pager reports and
 * loads every page it comes to; the record-list pager only reports, and a move it starts itself is
 * reported once, after the next frame, not again from the page change that move causes.
 */
export class MonthPagerController {
  readonly baseMonth: Date;
  currentPage = basePage;
  #selfMove = false;
  #inputMonth: Date;
  #live = true;
  readonly #cancels = new Set<() => void>();

  constructor(
    readonly kind: 'timeline' | 'recordList',
    inputMonth: Date,
    private readonly hooks: MonthPagerHooks,
  ) {
    this.baseMonth = firstOfMonth(inputMonth);
    this.#inputMonth = this.baseMonth;
  }

  get currentMonth(): Date {
    return monthOfPage(this.baseMonth, this.currentPage);
  }

  /** After the pager's first frame. */
  started(): void {
    if (this.kind === 'timeline') this.hooks.load(this.#inputMonth);
    else this.#afterFrame(() => this.hooks.report(this.#inputMonth));
  }

  pageChanged(page: number): void {
    if (this.kind === 'recordList' && this.#selfMove) {
      this.#selfMove = false;
      this.currentPage = page;
      return;
    }
    this.currentPage = page;
    const month = this.currentMonth;
    this.hooks.report(month);
    if (this.kind === 'timeline') this.hooks.load(month);
  }

  groupChanged(): void {
    if (this.kind === 'timeline') this.hooks.load(this.currentMonth);
    else this.#afterFrame(() => this.hooks.report(this.currentMonth));
  }

  inputMonthChanged(input: Date): void {
    const month = firstOfMonth(input);
    if (sameMonth(month, this.#inputMonth)) return;
    this.#inputMonth = month;
    const target = pageOfMonth(this.baseMonth, month);
    if (target === this.currentPage) return;
    this.currentPage = target;
    if (this.kind === 'recordList') this.#selfMove = true;
    this.hooks.slideTo(target, outsideMoveMs);
    if (this.kind === 'timeline') this.hooks.load(month);
    else this.#afterFrame(() => this.hooks.report(month));
  }

  dispose(): void {
    this.#live = false;
    for (const cancel of this.#cancels) cancel();
    this.#cancels.clear();
  }

  #afterFrame(run: () => void): void {
    const cancel = this.hooks.frames.request(() => {
      this.#cancels.delete(cancel);
      if (this.#live) run();
    });
    this.#cancels.add(cancel);
  }
}
