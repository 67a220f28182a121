import { addDays, startOfDay } from 'date-fns';
import { appLifecycle } from '@/platform/app_lifecycle';
import { notifierProvider, StateNotifier } from '@/store';
import { DateUtils } from './date_utils';

/**
 * Ticks at each local midnight and whenever the app comes back to the foreground;
 * its state is the time of the last tick. The task lists watch it, so their date keys
 * and their split into overdue and upcoming follow the date while the app stays open.
 */
export class TaskClock extends StateNotifier<Date> {
  readonly #now: () => Date;
  readonly #stopLifecycle: () => void;
  #midnight: ReturnType<typeof setTimeout> | undefined;

  constructor(now: () => Date = DateUtils.now) {
    super(now());
    this.#now = now;
    this.#stopLifecycle = appLifecycle().subscribe((state) => {
      if (state === 'resumed') this.#tick();
    });
    this.#arm();
  }

  protected override onDispose(): void {
    this.#stopLifecycle();
    if (this.#midnight !== undefined) clearTimeout(this.#midnight);
  }

  #tick(): void {
    if (!this.mounted) return;
    this.state = this.#now();
    this.#arm();
  }

  /** Wakes at the next local midnight (a timer that fires early ticks once more at the real one). */
  #arm(): void {
    if (this.#midnight !== undefined) clearTimeout(this.#midnight);
    const now = this.#now();
    this.#midnight = setTimeout(() => {
      this.#midnight = undefined;
      this.#tick();
    }, startOfDay(addDays(now, 1)).getTime() - now.getTime());
  }
}

/** The task lists' clock, kept for the life of the app. */
export const taskClockProvider = notifierProvider(() => new TaskClock(), { name: 'taskClock' });
