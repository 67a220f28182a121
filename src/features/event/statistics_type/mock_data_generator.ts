import type { RandomSource } from '@/core/utils/random_appearance';
import { RecordDay } from '@/store/providers/event_statistics';
import type { StatisticsTypeSample } from './statistics_type_choices';

let firstUse: Date | undefined;
let random: RandomSource = Math.random;
let clock: () => Date = () => new Date();

function recordDays(length: number): RecordDay[] {
  const days: RecordDay[] = [];
  for (let i = 0; i < length; i++) days.push(new RecordDay(clock(), Math.floor(random() * 3), false));
  return days;
}

/** Sample figures for the statistics-type previews of an event that may not exist yet. */
export const MockDataGenerator = {
  /** The moment of first use, kept for the rest of the run. */
  get now(): Date {
    firstUse ??= clock();
    return firstUse;
  },

  /** Seven days, each with 0 to 2 records; a new sample on every call. */
  get weekRecordDays(): RecordDay[] {
    return recordDays(7);
  },

  /** As many days as the month of `now` has, each with 0 to 2 records. */
  get monthRecordDays(): RecordDay[] {
    const now = MockDataGenerator.now;
    return recordDays(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate());
  },

  /** Three hours after `now`. */
  get nextReminderTime(): Date {
    return new Date(MockDataGenerator.now.getTime() + 10_800_000);
  },

  /** Tests: a seeded random source and a clock; `now` is taken again on next use. */
  configureForTests(options: { readonly random?: RandomSource; readonly clock?: () => Date }): void {
    random = options.random ?? Math.random;
    clock = options.clock ?? (() => new Date());
    firstUse = undefined;
  },
} as const;

/** The four independent grids and the reminder time, drawn in the order the chooser shows them. */
export function drawStatisticsTypeSample(): StatisticsTypeSample {
  return {
    weekRecordDays: MockDataGenerator.weekRecordDays,
    monthRecordDays: MockDataGenerator.monthRecordDays,
    currentWeekRecordDays: MockDataGenerator.weekRecordDays,
    currentMonthRecordDays: MockDataGenerator.monthRecordDays,
    nextReminderTime: MockDataGenerator.nextReminderTime,
  };
}
