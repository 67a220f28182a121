import { differenceInCalendarDays, startOfDay, startOfMonth, startOfYear } from 'date-fns';
import { DimensionType, type ChartDimension } from './chart_dimension';
import type { AnyFieldInstance } from './field_instance';
import type { AnyFieldRecordValue } from './field_record_value';
import type { FieldStatisticsCommon } from './field_statistics';

export const microsecondsPerDay = 86_400_000_000;

/** The figures the driver computes for every type. */
export interface StatisticsData {
  readonly totalRecords: number;
  readonly totalDays: number;
  readonly streakDays: number;
  /** A duration in whole microseconds. */
  readonly averageIntervalMicros: number;
  readonly frequency: number;
}

/** The common figures and the type's accumulator after all records. */
export interface AnalysisResult<T> {
  readonly stats: StatisticsData;
  readonly data: T;
}

export interface CalculatedStats {
  readonly streakDays: number;
  /** Whole microseconds. */
  readonly averageIntervalMicros: number;
  readonly frequency: number;
}

/** Called once per record with the record's period date and the accumulator to fill. */
export type RecordProcessor<R, T> = (record: R, periodDate: Date, data: T) => void;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The start of the period after the one that starts at `start`. */
function nextPeriodStart(start: Date, dimension: ChartDimension): Date {
  switch (dimension.type) {
    case DimensionType.week:
    case DimensionType.day:
      return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    case DimensionType.month:
      return new Date(start.getFullYear(), start.getMonth() + 1, 1);
    case DimensionType.year:
      return new Date(start.getFullYear() + 1, 0, 1);
  }
}

/** The shared walk over a field's record values. Days are local calendar days. */
export const StatisticsUtils = {
  /** The common figures of a field's statistics, the average interval in (fractional) days. */
  commonFigures(field: AnyFieldInstance, stats: StatisticsData, analyzedAt: Date): FieldStatisticsCommon {
    return {
      fieldId: field.id,
      fieldName: field.name,
      analyzedAt,
      totalRecords: stats.totalRecords,
      totalDays: stats.totalDays,
      streakDays: stats.streakDays,
      averageInterval: stats.averageIntervalMicros / microsecondsPerDay,
      frequency: stats.frequency,
    };
  },

  /**
   * Walks the records once, in the given order, handing each with its
   * period date to `processor`, and computes the common figures.
   */
  analyzeWithProcessor<T, R extends AnyFieldRecordValue = AnyFieldRecordValue>(
    records: readonly R[],
    dimension: ChartDimension,
    createData: () => T,
    processor: RecordProcessor<R, T>,
  ): AnalysisResult<T> {
    const data = createData();
    const days = new Set<number>();
    // Records mostly come in time order: the day and the period of the last record are reused while
    // the next one falls inside them, and records of one period share its date.
    let dayStart = Number.NaN;
    let dayEnd = Number.NaN;
    let period: Date | undefined;
    let periodEnd = Number.NaN;
    for (const record of records) {
      const time = record.time.getTime();
      if (!(time >= dayStart && time < dayEnd)) {
        const day = record.time;
        dayStart = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
        dayEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      }
      days.add(dayStart);
      if (period === undefined || !(time >= period.getTime() && time < periodEnd)) {
        period = StatisticsUtils.extractDateByDimension(record.time, dimension);
        periodEnd = nextPeriodStart(period, dimension).getTime();
      }
      processor(record, period, data);
    }
    const sortedDays = [...days].sort((a, b) => a - b).map((time) => new Date(time));
    const { streakDays, averageIntervalMicros, frequency } = StatisticsUtils.calculateStats(sortedDays, records.length);
    return {
      stats: { totalRecords: records.length, totalDays: sortedDays.length, streakDays, averageIntervalMicros, frequency },
      data,
    };
  },

  /**
   * From the distinct record days (local midnights, ascending) and the number
   * of records: the longest run of consecutive days, the average interval
   * ((span + 1) / (records - 1) days, 0 with fewer than two days) and the
   * records per day of the span. The span counts calendar days, so a clock
   * change inside it changes nothing.
   */
  calculateStats(sortedDays: readonly Date[], recordCount: number): CalculatedStats {
    if (sortedDays.length === 0) return { streakDays: 0, averageIntervalMicros: 0, frequency: 0 };
    let current = 1;
    let longest = 1;
    for (let i = 1; i < sortedDays.length; i++) {
      if (differenceInCalendarDays(sortedDays[i], sortedDays[i - 1]) === 1) {
        current += 1;
        longest = Math.max(longest, current);
      } else {
        current = 1;
      }
    }
    const span = differenceInCalendarDays(sortedDays[sortedDays.length - 1], sortedDays[0]);
    const intervalDays = sortedDays.length >= 2 ? (span + 1) / (recordCount - 1) : 0;
    return {
      streakDays: longest,
      averageIntervalMicros: roundHalfAwayFromZero(intervalDays * microsecondsPerDay),
      frequency: recordCount / (span + 1),
    };
  },

  /** The period date of `time`: its day for week and month, the 1st of its month for year, 1 January for all. */
  extractDateByDimension(time: Date, dimension: ChartDimension): Date {
    switch (dimension.type) {
      case DimensionType.week:
      case DimensionType.day:
        return startOfDay(time);
      case DimensionType.month:
        return startOfMonth(time);
      case DimensionType.year:
        return startOfYear(time);
    }
  },
};
