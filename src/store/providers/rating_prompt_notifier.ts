import { randomAddition, type RatingPromptState } from '@/data/models/rating_prompt_state';
import { RatingPromptRepository } from '@/data/repositories/rating_prompt_repository';
import { provider } from '@/store';

/** What the record screens call after a record was created. */
export interface CheckInCounter {
  /** Counts one check-in; true when a rating request is due now. Rejects when the count was not stored. */
  incrementCheckIn(): Promise<boolean>;
}

export interface RatingPromptNotifierOptions {
  readonly now?: () => Date;
  /** The random part of a fresh threshold, 4 to 10. */
  readonly randomAddition?: () => number;
}

/** Thrown when the preference store did not take the new count. */
export class RatingPromptWriteError extends Error {
  constructor() {
    super('rating prompt state was not stored');
    this.name = 'RatingPromptWriteError';
  }
}

const minBase = 10;
const maxBase = 160;

/**
 * Counts check-ins and decides when to ask for a rating: the spacing doubles
 * from 10 up to 160, plus 4 to 10, and at most one request falls on a day.
 * It decides only; showing a prompt is the caller's business.
 */
export class RatingPromptNotifier implements CheckInCounter {
  readonly #now: () => Date;
  readonly #addition: () => number;
  #repository: RatingPromptRepository | undefined;
  #state: Promise<RatingPromptState> | undefined;
  /** Check-ins run one after another, each on the state the last one stored. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: RatingPromptNotifierOptions = {}) {
    this.#now = options.now ?? (() => new Date());
    this.#addition = options.randomAddition ?? randomAddition;
    this.#state = this.build();
  }

  /** Makes the one repository and loads the stored state. */
  build(): Promise<RatingPromptState> {
    this.#repository = new RatingPromptRepository(this.#addition);
    return this.#repository.load();
  }

  /** The loaded state. */
  get state(): Promise<RatingPromptState> {
    this.#state ??= this.build();
    return this.#state;
  }

  incrementCheckIn(): Promise<boolean> {
    const run = this.#queue.then(() => this.#countOne());
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #countOne(): Promise<boolean> {
    const state = await this.state;
    if (state.rated) return false;
    const today = RatingPromptNotifier._dateString(this.#now());
    const count = state.checkInCount + 1;
    if (state.lastPromptDate !== today && count >= state.nextThreshold) {
      const base = Math.min(maxBase, Math.max(minBase, state.baseCount * 2));
      await this.#store(
        state.copyWith({ checkInCount: 0, baseCount: base, nextThreshold: base + this.#addition(), lastPromptDate: today }),
      );
      return true;
    }
    await this.#store(state.copyWith({ checkInCount: count }));
    return false;
  }

  async #store(next: RatingPromptState): Promise<void> {
    const repository = this.#repository ?? new RatingPromptRepository(this.#addition);
    const stored = await repository.save(next);
    // Whatever the write did, the next check-in starts from what is stored.
    this.#state = repository.load();
    if (!stored) throw new RatingPromptWriteError();
  }

  /** The local day as year-month-day without leading zeros: "2025-1-5". */
  static _dateString(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }
}

/** The check-in counter; loads its state when first read, dropped when nobody holds it. */
export const ratingPromptNotifierProvider = provider<CheckInCounter>(() => new RatingPromptNotifier(), {
  name: 'ratingPromptNotifier',
  autoDispose: true,
});
