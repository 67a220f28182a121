/*
 * Holds the counts per event and day over a date range as frozen values, either a data case or an
 * empty one. A data value nests trend items, which in turn nest day points, and it carries maps by
 * event id beside them. Equality and text forms follow the same nesting, each level calling the
 * one below. Totals and maxima are stored as given and not derived from the points.
 */
import { frozenMap } from '@/core/utils/frozen_map';
import { sameEntriesInOrder, sameItemsInOrder, sameOptionalDate } from '@/core/utils/hash_utils';
import { classText, colorText, listText, mapText, partText } from './analytics_text';

/** One day's count of one event; `date` is a local midnight. */
export class TrendPoint {
  /**
   * Keeps the given Date object itself, and the freeze does not reach inside it, so the caller
   * must not change that date afterwards.
   */
  constructor(
    readonly date: Date,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Dates are objects, so === would only match the very same instance; the helper is used for them
   * instead.
   */
  equals(other: unknown): boolean {
    return other instanceof TrendPoint && sameOptionalDate(other.date, this.date) && other.count === this.count;
  }

  /**
   * The date is written in UTC by toISOString: a local midnight at UTC+2 reads as 22:00 of the day
   * before. An invalid date makes it throw a RangeError.
   */
  toString(): string {
    return classText('TrendPoint', [
      ['date', partText(this.date)],
      ['count', partText(this.count)],
    ]);
  }
}

export interface EventTrendItemInit {
  readonly eventId: string;
  readonly name: string;
  /** ARGB. */
  readonly color: number;
  /** Days with records only, oldest first. */
  readonly points: readonly TrendPoint[];
  readonly maxCount: number;
  readonly totalCount: number;
  readonly dayCount: number;
}

/** One event's records per day. */
export class EventTrendItem implements EventTrendItemInit {
  readonly eventId: string;
  readonly name: string;
  readonly color: number;
  readonly points: readonly TrendPoint[];
  readonly maxCount: number;
  readonly totalCount: number;
  readonly dayCount: number;

  constructor(init: EventTrendItemInit) {
    this.eventId = init.eventId;
    this.name = init.name;
    this.color = init.color;
    // The copy keeps the freeze off the caller's array, and later pushes to that array do not
    // reach this item. The points themselves are frozen by their own constructor.
    this.points = Object.freeze([...init.points]);
    this.maxCount = init.maxCount;
    this.totalCount = init.totalCount;
    this.dayCount = init.dayCount;
    Object.freeze(this);
  }

  /**
   * Points are matched pairwise by `TrendPoint.equals`, so items built separately from the same
   * counts can be equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventTrendItem &&
      other.eventId === this.eventId &&
      other.name === this.name &&
      other.color === this.color &&
      sameItemsInOrder(other.points, this.points, (a, b) => a.equals(b)) &&
      other.maxCount === this.maxCount &&
      other.totalCount === this.totalCount &&
      other.dayCount === this.dayCount
    );
  }

  toString(): string {
    return classText('EventTrendItem', [
      ['eventId', this.eventId],
      ['name', this.name],
      ['color', colorText(this.color)],
      ['points', listText(this.points)],
      ['maxCount', partText(this.maxCount)],
      ['totalCount', partText(this.totalCount)],
      ['dayCount', partText(this.dayCount)],
    ]);
  }
}

export interface EventTrendDataInit {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly items: readonly EventTrendItem[];
  readonly maxCount: number;
  readonly totalCount: number;
  /** Per event, its points as day → count, in date order. */
  readonly recordTrends: ReadonlyMap<string, ReadonlyMap<Date, number>>;
  readonly eventNames: ReadonlyMap<string, string>;
  readonly eventColors: ReadonlyMap<string, number>;
}

/** The group's records per event per day over a range. */
export class EventTrendData implements EventTrendDataInit {
  readonly kind = 'data';
  readonly startDate: Date;
  readonly endDate: Date;
  readonly items: readonly EventTrendItem[];
  readonly maxCount: number;
  readonly totalCount: number;
  /**
   * A JavaScript Map finds object keys by identity, so a new Date with the same time is a
   * different key. To find a day, walk the entries and compare getTime().
   */
  readonly recordTrends: ReadonlyMap<string, ReadonlyMap<Date, number>>;
  readonly eventNames: ReadonlyMap<string, string>;
  readonly eventColors: ReadonlyMap<string, number>;

  constructor(init: EventTrendDataInit) {
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.items = Object.freeze([...init.items]);
    this.maxCount = init.maxCount;
    this.totalCount = init.totalCount;
    // Each inner day map is frozen before the outer one, which on its own would leave the inner
    // maps as they were passed in. `as const` keeps every pair a tuple; without it the compiler
    // would infer an array of mixed elements that no longer reads as key and value.
    this.recordTrends = frozenMap([...init.recordTrends].map(([id, days]) => [id, frozenMap(days)] as const));
    this.eventNames = frozenMap(init.eventNames);
    this.eventColors = frozenMap(init.eventColors);
    Object.freeze(this);
  }

  /**
   * `recordTrends` needs its own comparer because its values are maps: the outer call pairs the
   * events, the inner one their days and counts.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventTrendData &&
      sameOptionalDate(other.startDate, this.startDate) &&
      sameOptionalDate(other.endDate, this.endDate) &&
      sameItemsInOrder(other.items, this.items, (a, b) => a.equals(b)) &&
      other.maxCount === this.maxCount &&
      other.totalCount === this.totalCount &&
      sameEntriesInOrder(other.recordTrends, this.recordTrends, (a, b) => sameEntriesInOrder(a, b)) &&
      sameEntriesInOrder(other.eventNames, this.eventNames) &&
      sameEntriesInOrder(other.eventColors, this.eventColors)
    );
  }

  /**
   * The trends are written as a map within a map, such as "{a: {day: 2}}" with the day in ISO
   * form. The items bring their own text, reached through `partText` calling String on them.
   */
  toString(): string {
    return classText('EventTrend', [
      ['startDate', partText(this.startDate)],
      ['endDate', partText(this.endDate)],
      ['items', listText(this.items)],
      ['maxCount', partText(this.maxCount)],
      ['totalCount', partText(this.totalCount)],
      ['recordTrends', mapText(this.recordTrends, (days) => mapText(days))],
      ['eventNames', mapText(this.eventNames)],
      ['eventColors', mapText(this.eventColors, colorText)],
    ]);
  }
}

/** No records or no events in the range. */
export class EventTrendEmpty {
  /**
   * The literal type lets a check of `kind` rule this case out before the data fields are read.
   */
  readonly kind = 'empty';

  constructor() {
    Object.freeze(this);
  }

  /**
   * Any two empty values are equal, whether or not they are the shared one.
   */
  equals(other: unknown): boolean {
    return other instanceof EventTrendEmpty;
  }

  toString(): string {
    return 'EventTrend.empty()';
  }
}

/** A month's trend: the data case or the empty one, told apart by `kind`. */
export type EventTrend = EventTrendData | EventTrendEmpty;

/**
 * One name serves as type and as value. `empty` is created once at module load, so this has to
 * follow the class declarations, and sharing it is fine because it is frozen and has no state
 * beyond `kind`.
 */
export const EventTrend = {
  empty: new EventTrendEmpty() as EventTrend,
  // Typed as the union, so callers have to check `kind` before they reach the data fields.
  data: (init: EventTrendDataInit): EventTrend => new EventTrendData(init),
} as const;
