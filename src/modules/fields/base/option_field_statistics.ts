import { addDays, startOfDay } from 'date-fns';
import type { JsonMap } from '@/core/utils/json_map';
import type { BaseOption } from './base_option';
import { FieldStatistics, unknownCommonFigures, type FieldStatisticsCommon } from './field_statistics';

/** One record's entry in an option field's time series. */
export interface OptionTimeEntry {
  /** The record's calendar day at local midnight. */
  readonly timestamp: Date;
  toJson(): JsonMap;
  equals(other: this): boolean;
}

export interface OptionFieldStatisticsInit<E extends OptionTimeEntry> extends FieldStatisticsCommon {
  readonly totalCount: number;
  readonly validCount: number;
  readonly emptyCount: number;
  /** Option id to times chosen, in the order the options were first counted. */
  readonly optionCounts: ReadonlyMap<string, number>;
  /** Ordered by day, earliest first. */
  readonly timeSeriesData: readonly E[];
  readonly mostPopularOptionId: string | null;
  readonly leastPopularOptionId: string | null;
}

/** The figures of no values at all, under the given field name. */
export function emptyOptionFigures<E extends OptionTimeEntry>(fieldName: string, analyzedAt: Date): OptionFieldStatisticsInit<E> {
  return {
    ...unknownCommonFigures(fieldName, analyzedAt),
    totalCount: 0,
    validCount: 0,
    emptyCount: 0,
    optionCounts: new Map(),
    timeSeriesData: [],
    mostPopularOptionId: null,
    leastPopularOptionId: null,
  };
}

/** What the single-select and multi-select statistics share: the option counts and their popularity. */
export abstract class OptionFieldStatistics<E extends OptionTimeEntry> extends FieldStatistics {
  readonly totalCount: number;
  readonly validCount: number;
  readonly emptyCount: number;
  readonly optionCounts: ReadonlyMap<string, number>;
  readonly timeSeriesData: readonly E[];
  readonly mostPopularOptionId: string | null;
  readonly leastPopularOptionId: string | null;

  protected constructor(init: OptionFieldStatisticsInit<E>) {
    super(init);
    this.totalCount = init.totalCount;
    this.validCount = init.validCount;
    this.emptyCount = init.emptyCount;
    this.optionCounts = new Map(init.optionCounts);
    this.timeSeriesData = [...init.timeSeriesData];
    this.mostPopularOptionId = init.mostPopularOptionId;
    this.leastPopularOptionId = init.leastPopularOptionId;
  }

  /** The option's share of the analysed values in percent; 0 without values or for an option never chosen. */
  getOptionPercentage(optionId: string): number {
    if (this.totalCount === 0) return 0;
    return ((this.optionCounts.get(optionId) ?? 0) * 100) / this.totalCount;
  }

  /**
   * The eight common keys, then the option figures. The counts become an
   * object, so ids that read as array indexes ("1", "2") come first there.
   */
  override toJson(): JsonMap {
    return {
      ...this.commonJson(),
      totalCount: this.totalCount,
      validCount: this.validCount,
      emptyCount: this.emptyCount,
      optionCounts: Object.fromEntries(this.optionCounts),
      timeSeriesData: this.timeSeriesData.map((entry) => entry.toJson()),
      mostPopularOptionId: this.mostPopularOptionId,
      leastPopularOptionId: this.leastPopularOptionId,
    };
  }

  /** The option figures equal: counts by id whatever their order, time entries in order; never the analysis time. */
  protected sameOptionFigures(other: OptionFieldStatistics<E>): boolean {
    return (
      this.totalCount === other.totalCount &&
      this.validCount === other.validCount &&
      sameCounts(this.optionCounts, other.optionCounts) &&
      this.timeSeriesData.length === other.timeSeriesData.length &&
      this.timeSeriesData.every((entry, i) => entry.equals(other.timeSeriesData[i]!)) &&
      this.mostPopularOptionId === other.mostPopularOptionId &&
      this.leastPopularOptionId === other.leastPopularOptionId
    );
  }
}

/** The same ids with the same counts, whatever the order of the entries. */
export function sameCounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, count] of a) if (b.get(id) !== count) return false;
  return true;
}

/**
 * The most and least chosen option ids: ordered by count, highest first, tied
 * counts keeping their order of first counting. So the first counted wins a tie
 * for the most, the last counted a tie for the least; both null without counts.
 */
export function popularOptionIds(counts: ReadonlyMap<string, number>): {
  readonly mostPopularOptionId: string | null;
  readonly leastPopularOptionId: string | null;
} {
  let most: string | null = null;
  let mostCount = 0;
  let least: string | null = null;
  let leastCount = 0;
  for (const [id, count] of counts) {
    if (most === null || count > mostCount) {
      most = id;
      mostCount = count;
    }
    if (least === null || count <= leastCount) {
      least = id;
      leastCount = count;
    }
  }
  return { mostPopularOptionId: most, leastPopularOptionId: least };
}

/**
 * The field's options by id, in option order (a later option of the same id
 * replaces the earlier one); undefined when there are none or they cannot be read.
 */
export function optionsByIdOf<O extends BaseOption>(readOptions: () => readonly O[]): ReadonlyMap<string, O> | undefined {
  try {
    const map = new Map<string, O>();
    for (const option of readOptions()) map.set(option.id, option);
    return map.size === 0 ? undefined : map;
  } catch {
    return undefined;
  }
}

/**
 * The overview's value for the most selected option: the record's most popular
 * option by its current name, by its id when the field no longer has it; null
 * when nothing was chosen.
 */
export function mostSelectedOptionText(
  statistics: Pick<OptionFieldStatistics<OptionTimeEntry>, 'optionCounts' | 'mostPopularOptionId'>,
  optionsById: ReadonlyMap<string, BaseOption> | undefined,
): string | null {
  const id = statistics.mostPopularOptionId;
  if (statistics.optionCounts.size === 0 || id === null) return null;
  return optionsById?.get(id)?.name ?? id;
}

/** The entries ordered by day, earliest first; entries of one day keep their order. */
export function sortedByDay<E extends OptionTimeEntry>(entries: E[]): E[] {
  return entries.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
}

/** Local midnights of record times; remembers the last day, so the records of one day cost one calendar look-up. */
export class LocalDayStarts {
  private start = Number.NaN;
  private end = Number.NaN;

  /** The local midnight of the day of `time` (epoch milliseconds or a date). */
  of(time: number | Date): Date {
    const ms = typeof time === 'number' ? time : time.getTime();
    if (!(ms >= this.start && ms < this.end)) {
      const day = startOfDay(ms);
      this.start = day.getTime();
      this.end = addDays(day, 1).getTime();
    }
    return new Date(this.start);
  }
}
