/*
 * Holds the division of records among events as frozen values, either a data case or an empty one.
 * Nothing is computed here: the constructors take totals, shares and maps as given, so whoever
 * builds a value keeps them consistent. Both cases compare by content and have a text form. The
 * `EventDistribution` object at the end builds the data case and hands out one shared empty value.
 */
import { frozenMap } from '@/core/utils/frozen_map';
import { sameEntriesInOrder, sameItemsInOrder } from '@/core/utils/hash_utils';
import { classText, colorText, listText, mapText, partText } from './analytics_text';

export interface EventDistributionItemInit {
  readonly eventId: string;
  readonly name: string;
  readonly recordCount: number;
  readonly dayCount: number;
  /** ARGB. */
  readonly color: number;
  /** Fractions of 0..1. */
  readonly recordPercentage: number;
  readonly dayPercentage: number;
}

/** One event's share of a month's records and days. */
export class EventDistributionItem implements EventDistributionItemInit {
  readonly eventId: string;
  readonly name: string;
  readonly recordCount: number;
  readonly dayCount: number;
  readonly color: number;
  readonly recordPercentage: number;
  readonly dayPercentage: number;

  constructor(init: EventDistributionItemInit) {
    this.eventId = init.eventId;
    this.name = init.name;
    this.recordCount = init.recordCount;
    this.dayCount = init.dayCount;
    this.color = init.color;
    this.recordPercentage = init.recordPercentage;
    this.dayPercentage = init.dayPercentage;
    Object.freeze(this);
  }

  /**
   * The two fractions go through Object.is, under which NaN equals NaN and 0 differs from -0,
   * unlike with ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventDistributionItem &&
      other.eventId === this.eventId &&
      other.name === this.name &&
      other.recordCount === this.recordCount &&
      other.dayCount === this.dayCount &&
      other.color === this.color &&
      Object.is(other.recordPercentage, this.recordPercentage) &&
      Object.is(other.dayPercentage, this.dayPercentage)
    );
  }

  toString(): string {
    return classText('EventDistributionItem', [
      ['eventId', this.eventId],
      ['name', this.name],
      ['recordCount', partText(this.recordCount)],
      ['dayCount', partText(this.dayCount)],
      ['color', colorText(this.color)],
      ['recordPercentage', partText(this.recordPercentage)],
      ['dayPercentage', partText(this.dayPercentage)],
    ]);
  }
}

export interface EventDistributionDataInit {
  readonly totalRecords: number;
  readonly totalDays: number;
  readonly items: readonly EventDistributionItem[];
  /**
   * The analyser fills the four maps from `items`, so each has the same event ids in the same
   * order.
   */
  readonly recordCounts: ReadonlyMap<string, number>;
  readonly recordDays: ReadonlyMap<string, number>;
  readonly eventNames: ReadonlyMap<string, string>;
  readonly eventColors: ReadonlyMap<string, number>;
}

/** How a month's records divide among the group's events. */
export class EventDistributionData implements EventDistributionDataInit {
  readonly kind = 'data';
  readonly totalRecords: number;
  readonly totalDays: number;
  readonly items: readonly EventDistributionItem[];
  readonly recordCounts: ReadonlyMap<string, number>;
  readonly recordDays: ReadonlyMap<string, number>;
  readonly eventNames: ReadonlyMap<string, string>;
  readonly eventColors: ReadonlyMap<string, number>;

  constructor(init: EventDistributionDataInit) {
    this.totalRecords = init.totalRecords;
    this.totalDays = init.totalDays;
    // Copied first because Object.freeze works in place and would otherwise lock the caller's own
    // array.
    this.items = Object.freeze([...init.items]);
    this.recordCounts = frozenMap(init.recordCounts);
    this.recordDays = frozenMap(init.recordDays);
    this.eventNames = frozenMap(init.eventNames);
    this.eventColors = frozenMap(init.eventColors);
    // Has to come last, since assigning a field after it would throw. It is also shallow, which is
    // why the list and the maps are frozen one by one above.
    Object.freeze(this);
  }

  /**
   * Items are compared through their own `equals`, because two separately built distributions hold
   * different item objects that === would tell apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EventDistributionData &&
      other.totalRecords === this.totalRecords &&
      other.totalDays === this.totalDays &&
      sameItemsInOrder(other.items, this.items, (a, b) => a.equals(b)) &&
      sameEntriesInOrder(other.recordCounts, this.recordCounts) &&
      sameEntriesInOrder(other.recordDays, this.recordDays) &&
      sameEntriesInOrder(other.eventNames, this.eventNames) &&
      sameEntriesInOrder(other.eventColors, this.eventColors)
    );
  }

  /**
   * Maps come out as "{a: 2, b: 1}". The colours need `colorText` passed in, as the default of
   * `mapText` would write them as plain numbers.
   */
  toString(): string {
    return classText('EventDistribution', [
      ['totalRecords', partText(this.totalRecords)],
      ['totalDays', partText(this.totalDays)],
      ['items', listText(this.items)],
      ['recordCounts', mapText(this.recordCounts)],
      ['recordDays', mapText(this.recordDays)],
      ['eventNames', mapText(this.eventNames)],
      ['eventColors', mapText(this.eventColors, colorText)],
    ]);
  }
}

/** No records or no events to divide them among. */
export class EventDistributionEmpty {
  /**
   * A readonly field with this initialiser has the literal type 'empty', so a check of `kind` lets
   * the compiler narrow the union to one case.
   */
  readonly kind = 'empty';

  constructor() {
    Object.freeze(this);
  }

  /**
   * There are no fields to compare, so two instances are equal even when they are different
   * objects.
   */
  equals(other: unknown): boolean {
    return other instanceof EventDistributionEmpty;
  }

  toString(): string {
    return 'EventDistribution.empty()';
  }
}

/** A month's distribution: the data case or the empty one, told apart by `kind`. */
export type EventDistribution = EventDistributionData | EventDistributionEmpty;

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces; one import brings both. It must stay below the classes, since `empty` is
 * constructed while the module loads.
 */
export const EventDistribution = {
  empty: new EventDistributionEmpty() as EventDistribution,
  data: (init: EventDistributionDataInit): EventDistribution => new EventDistributionData(init),
} as const;
