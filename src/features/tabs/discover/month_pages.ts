import { addDays } from 'date-fns';
import type { DailyEventRecord } from '@/data/models/daily_event_record';
import { AppCalendarTitleComposer } from '@/features/calendar_sync/calendar_sync_title_composer';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { monthGridRange } from '@/store/providers/event_group_records_notifier';

/** The page a month pager opens on: as many months lie before it as after. */
export const basePage = 10_000;
/** Pages 0 … 19,999. */
export const pageCount = 20_000;

/** Swiper's virtual slides; built once for every pager. */
export const pageSlides: readonly number[] = Array.from({ length: pageCount }, (_unused, index) => index);

/** The first day of the month shown on `page` of a pager whose base page shows `baseMonth`. */
export function monthOfPage(baseMonth: Date, page: number): Date {
  return new Date(baseMonth.getFullYear(), baseMonth.getMonth() + page - basePage, 1);
}

/** The page showing the month of `month`. */
export function pageOfMonth(baseMonth: Date, month: Date): number {
  return (month.getFullYear() - baseMonth.getFullYear()) * 12 + (month.getMonth() - baseMonth.getMonth()) + basePage;
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate();
}

/** The 42 days of the month's page, six weeks from the week start: the days the month cache holds. */
export function monthPageDays(month: Date, weekStart: number): Date[] {
  const { start } = monthGridRange(firstOfMonth(month), weekStart);
  // Calendar days, not 24-hour steps: a clock change keeps each date once.
  return Array.from({ length: 42 }, (_unused, index) => addDays(start, index));
}

/** One label of a day cell. */
export interface EventWithCount {
  readonly title: string;
  readonly color: string;
  readonly count: number;
}

/** While merging: an event's first record of the day and how many it has. */
interface MergedEventBucket {
  readonly first: EventRecordDetails;
  count: number;
}

/** The records of `day` among a page's days. */
export function recordsOfDay(days: readonly DailyEventRecord[], day: Date): EventRecordDetails[] {
  return days.filter((entry) => sameDay(entry.date, day)).flatMap((entry) => entry.records);
}

function composedTitle(record: EventRecordDetails): string {
  return AppCalendarTitleComposer.build(record.event, record.fieldValues);
}

/** A day's labels: one per event in first-record order when merging, else one per record. */
export function dayLabels(records: readonly EventRecordDetails[], merge: boolean): EventWithCount[] {
  if (!merge) return records.map((record) => ({ title: composedTitle(record), color: record.event.color, count: 1 }));
  const buckets = new Map<string, MergedEventBucket>();
  for (const record of records) {
    const bucket = buckets.get(record.event.id);
    if (bucket === undefined) buckets.set(record.event.id, { first: record, count: 1 });
    else bucket.count += 1;
  }
  return [...buckets.values()].map(({ first, count }) => ({
    title: count === 1 ? composedTitle(first) : first.event.name,
    color: first.event.color,
    count,
  }));
}

/** A label's text: the title, then " x" and the count from two on. */
export function labelText(label: EventWithCount): string {
  return label.count >= 2 ? `${label.title} x${label.count}` : label.title;
}
