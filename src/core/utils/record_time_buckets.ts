import { addDays } from 'date-fns';

/** The records whose record time lies in one span [from, to), in epoch milliseconds. */
export interface RecordTimeBucket {
  readonly count: number;
  /** End minus record time, summed over the records that end later than they start. */
  readonly durationMillis: number;
  /** The earliest and latest record time; none without records. */
  readonly firstTime: number | undefined;
  readonly lastTime: number | undefined;
}

export const emptyRecordTimeBucket: RecordTimeBucket = Object.freeze({ count: 0, durationMillis: 0, firstTime: undefined, lastTime: undefined });

/** A bound past every record time: "from here on, with no end". */
export const openEndBound = Number.MAX_SAFE_INTEGER;

/**
 * `days` local midnights from the day of `first` on, and the midnight after
 * the last day: the bounds of one bucket per calendar day. Counted in
 * calendar days, so a day across a clock change is 23 or 25 hours long.
 */
export function localDayBounds(first: Date, days: number): number[] {
  const start = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  return Array.from({ length: days + 1 }, (_, i) => addDays(start, i).getTime());
}

/** Fails unless `bounds` are at least two whole numbers, strictly ascending. */
export function checkBucketBounds(bounds: readonly number[]): void {
  if (bounds.length < 2) throw new RangeError('Buckets need at least two bounds');
  for (let i = 0; i < bounds.length; i++) {
    if (!Number.isSafeInteger(bounds[i]!)) throw new RangeError(`Bucket bound ${i} is not a whole number of milliseconds: ${bounds[i]}`);
    if (i > 0 && bounds[i]! <= bounds[i - 1]!) throw new RangeError(`Bucket bounds must ascend: ${bounds[i - 1]} then ${bounds[i]}`);
  }
}

/**
 * Buckets between ascending bounds: bucket i holds the records of
 * [bounds[i], bounds[i + 1]). Sums run over whole buckets, so every span
 * asked for starts and ends on a bound.
 */
export class RecordTimeBuckets {
  readonly #index: ReadonlyMap<number, number>;

  constructor(
    readonly bounds: readonly number[],
    readonly buckets: readonly RecordTimeBucket[],
  ) {
    if (buckets.length !== bounds.length - 1) throw new RangeError(`${bounds.length} bounds hold ${bounds.length - 1} buckets, not ${buckets.length}`);
    this.#index = new Map(bounds.map((bound, i) => [bound, i]));
  }

  /** No records between the bounds. */
  static empty(bounds: readonly number[]): RecordTimeBuckets {
    return new RecordTimeBuckets(bounds, Array.from({ length: Math.max(0, bounds.length - 1) }, () => emptyRecordTimeBucket));
  }

  /** The buckets from bound `from` up to bound `to`. */
  #span(from: number, to: number): readonly RecordTimeBucket[] {
    const first = this.#index.get(from);
    const end = this.#index.get(to);
    if (first === undefined || end === undefined) throw new RangeError(`Not a bucket bound: ${first === undefined ? from : to}`);
    return this.buckets.slice(first, end);
  }

  /** The records with from ≤ record time < to. */
  count(from: number, to: number): number {
    let total = 0;
    for (const bucket of this.#span(from, to)) total += bucket.count;
    return total;
  }

  /** The summed durations of the records with from ≤ record time < to. */
  durationMillis(from: number, to: number): number {
    let total = 0;
    for (const bucket of this.#span(from, to)) total += bucket.durationMillis;
    return total;
  }
}
