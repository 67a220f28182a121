import { eventStatisticsTypeLabelKeys, eventStatisticsTypes, type EventStatisticsType } from '@/data/models/event_statistics_type';
import { eventStatisticsView, type StatisticsView } from '@/components/event_statistics_block/event_statistics_view';
import type { EventModel } from '@/data/models/event_model';
import { EventStatistics, type RecordDay } from '@/store/providers/event_statistics';

/** One group of choices: its header key and its types in shown order. */
export interface StatisticsTypeSection {
  readonly headerKey: string;
  readonly types: readonly EventStatisticsType[];
}

/** The fourteen types the choosers offer, in four sections; todoView is never offered. */
export const statisticsTypeSections: readonly StatisticsTypeSection[] = [
  { headerKey: 'record', types: ['lastRecord', 'nextRecordTime'] },
  { headerKey: 'count', types: ['lastWeekCount', 'lastMonthCount', 'currentWeekCount', 'currentMonthCount'] },
  { headerKey: 'grid', types: ['lastWeekGrid', 'lastMonthGrid', 'currentWeekGrid', 'currentMonthGrid'] },
  { headerKey: 'timer_duration', types: ['last7Duration', 'last30Duration', 'currentWeekDuration', 'currentMonthDuration'] },
];

/** The key of an item's own label: the period of its type. */
export function statisticsTypeItemKey(type: EventStatisticsType): string {
  const keys = eventStatisticsTypeLabelKeys[type];
  return keys.period ?? keys.kind;
}

/** The editor section's label: "kind - period", or the kind alone (todoView). */
export function statisticsTypeName(type: EventStatisticsType, translate: (key: string) => string): string {
  const keys = eventStatisticsTypeLabelKeys[type];
  return keys.period === undefined ? translate(keys.kind) : `${translate(keys.kind)} - ${translate(keys.period)}`;
}

/** The type the store's copy of an event shows, or undefined without a copy. */
export function storedStatisticsType(event: EventModel | undefined): EventStatisticsType | undefined {
  return event === undefined ? undefined : eventStatisticsTypes[event.statisticsType];
}

/** What saving a chosen type needs of the event store and the app. */
export interface StatisticsTypeSaving {
  /** The store's active copy of the event, at the moment of the tap. */
  readonly activeEvent: (eventId: string) => EventModel | undefined;
  readonly updateEvent: (event: EventModel) => Promise<boolean>;
  readonly showError: () => void;
}

/**
 * Stores `type` on the store's current copy of event `eventId`, so that
 * changes made while the panel was open are kept. Answers whether it was
 * stored; a failed save shows an error (the store keeps the old type).
 */
export async function saveStatisticsType(eventId: string, type: EventStatisticsType, saving: StatisticsTypeSaving): Promise<boolean> {
  const event = saving.activeEvent(eventId);
  if (event === undefined) return false;
  const index = eventStatisticsTypes.indexOf(type);
  if (event.statisticsType === index) return true;
  const stored = await saving.updateEvent(event.copyWith({ statisticsType: index }));
  if (!stored) saving.showError();
  return stored;
}

/** The preview of `type`: the card's own view of it, without the card's prefix. */
export function statisticsTypePreview(type: EventStatisticsType, statistics: EventStatistics, eventColor: number): StatisticsView {
  const view = eventStatisticsView(type, statistics, eventColor);
  return view.kind === 'recordTime' ? { ...view, prefixKey: '' } : view;
}

/** The sample grids and reminder of the editor's chooser, made once when it opens. */
export interface StatisticsTypeSample {
  readonly weekRecordDays: readonly RecordDay[];
  readonly monthRecordDays: readonly RecordDay[];
  readonly currentWeekRecordDays: readonly RecordDay[];
  readonly currentMonthRecordDays: readonly RecordDay[];
  readonly nextReminderTime: Date;
}

/** Fixed sample counts and durations, with the sample's grids; the last record is `now`. */
export function sampleStatistics(sample: StatisticsTypeSample, now: Date): EventStatistics {
  const hour = 3_600_000;
  return new EventStatistics({
    lastRecordTime: now,
    nextReminderTime: sample.nextReminderTime,
    weekRecordCount: 5,
    monthRecordCount: 22,
    currentWeekRecordCount: 3,
    currentMonthRecordCount: 15,
    weekRecordDays: sample.weekRecordDays,
    monthRecordDays: sample.monthRecordDays,
    currentWeekRecordDays: sample.currentWeekRecordDays,
    currentMonthRecordDays: sample.currentMonthRecordDays,
    last7DurationMillis: 2 * hour,
    last30DurationMillis: 8 * hour,
    currentWeekDurationMillis: 3 * hour,
    currentMonthDurationMillis: 12 * hour,
  });
}
