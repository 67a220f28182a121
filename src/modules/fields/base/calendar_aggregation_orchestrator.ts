import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { AnyFieldRecordValue } from './field_record_value';

/**
 * The element with the latest key; among equal keys the first one wins.
 * Null for an empty list.
 */
export function reduceLatestBy<E>(list: readonly E[], key: (element: E) => Date): E | null {
  return reduceBy(list, key, (candidate, best) => candidate > best);
}

/** The element with the earliest key; among equal keys the first one wins. Null for an empty list. */
export function reduceEarliestBy<E>(list: readonly E[], key: (element: E) => Date): E | null {
  return reduceBy(list, key, (candidate, best) => candidate < best);
}

function reduceBy<E>(list: readonly E[], key: (element: E) => Date, replaces: (candidate: number, best: number) => boolean): E | null {
  if (list.length === 0) return null;
  let best = list[0];
  let bestKey = key(best).getTime();
  for (let i = 1; i < list.length; i++) {
    const candidateKey = key(list[i]).getTime();
    if (replaces(candidateKey, bestKey)) {
      best = list[i];
      bestKey = candidateKey;
    }
  }
  return best;
}

/** One field's record values on one calendar day, in the order given. */
export class DaySnapshot<T extends AnyFieldRecordValue> {
  readonly records: readonly T[];

  constructor(records: readonly T[]) {
    this.records = Object.freeze([...records]);
  }

  /** The value with the latest record time (the first of equal times), or null. */
  get latestRecord(): T | null {
    return reduceLatestBy(this.records, (value) => value.time);
  }

  /** The value with the earliest record time (the first of equal times), or null. */
  get earliestRecord(): T | null {
    return reduceEarliestBy(this.records, (value) => value.time);
  }
}

/** What a display strategy reduces. */
export class StrategyInput<T extends AnyFieldRecordValue> {
  constructor(readonly snapshot: DaySnapshot<T>) {}
}

/** A record value class, used to narrow the values a strategy sees. */
export type RecordValueClass<T extends AnyFieldRecordValue> = abstract new (...args: never[]) => T;

/** The first step of every display strategy. */
export const CalendarAggregationOrchestrator = {
  /** The values of class `valueClass` recorded on the local calendar day of `date`, in the given order. */
  buildInputFor<T extends AnyFieldRecordValue>(valueClass: RecordValueClass<T>, values: readonly AnyFieldRecordValue[], date: Date): StrategyInput<T> {
    const kept = values.filter((value): value is T => value instanceof valueClass && DateTimeUtils.isSameDay(value.time, date));
    return new StrategyInput(new DaySnapshot(kept));
  },
} as const;
