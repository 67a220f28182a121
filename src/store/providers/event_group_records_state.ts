import type { DailyEventRecord } from '@/data/models/daily_event_record';
import type { EventModel } from '@/data/models/event_model';

export interface EventGroupRecordsFields {
  readonly isLoading: boolean;
  readonly error: string | undefined;
  /** The group's events at the last full load. */
  readonly events: readonly EventModel[];
  /** The days of the shown month's grid that have records. */
  readonly calendarRecordList: readonly DailyEventRecord[];
  /** By month key ("2024-3"). */
  readonly cachedMonthData: ReadonlyMap<string, readonly DailyEventRecord[]>;
  /** A moment inside the month shown. */
  readonly selectedCalendarMonth: Date;
  /** When a month was last read for display. */
  readonly lastUpdated: Date | undefined;
}

/** The month calendar of one event group, with every month read so far. */
export class EventGroupRecordsState implements EventGroupRecordsFields {
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly events: readonly EventModel[];
  readonly calendarRecordList: readonly DailyEventRecord[];
  readonly cachedMonthData: ReadonlyMap<string, readonly DailyEventRecord[]>;
  readonly selectedCalendarMonth: Date;
  readonly lastUpdated: Date | undefined;

  constructor(fields: EventGroupRecordsFields) {
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.events = fields.events;
    this.calendarRecordList = fields.calendarRecordList;
    this.cachedMonthData = fields.cachedMonthData;
    this.selectedCalendarMonth = fields.selectedCalendarMonth;
    this.lastUpdated = fields.lastUpdated;
  }

  /** Nothing read yet, showing the month of `now`. */
  static initial(now: Date): EventGroupRecordsState {
    return new EventGroupRecordsState({
      isLoading: false,
      error: undefined,
      events: [],
      calendarRecordList: [],
      cachedMonthData: new Map(),
      selectedCalendarMonth: now,
      lastUpdated: undefined,
    });
  }

  /** The year, "-" and the month number without padding: "2024-3", "2024-12". */
  static getMonthKey(date: Date): string {
    return `${date.getFullYear()}-${date.getMonth() + 1}`;
  }

  /** Keeps every field not given; a field given as undefined keeps its value too. */
  copyWith(changes: Partial<EventGroupRecordsFields>): EventGroupRecordsState {
    return new EventGroupRecordsState({
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? this.error,
      events: changes.events ?? this.events,
      calendarRecordList: changes.calendarRecordList ?? this.calendarRecordList,
      cachedMonthData: changes.cachedMonthData ?? this.cachedMonthData,
      selectedCalendarMonth: changes.selectedCalendarMonth ?? this.selectedCalendarMonth,
      lastUpdated: changes.lastUpdated ?? this.lastUpdated,
    });
  }

  /** The same state with `error` replaced, undefined included. */
  withError(error: string | undefined): EventGroupRecordsState {
    return new EventGroupRecordsState({ ...this, error });
  }

  /** Whether the month of `date` is cached. */
  hasMonthData(date: Date): boolean {
    return this.cachedMonthData.has(EventGroupRecordsState.getMonthKey(date));
  }

  /** The cached days of the month of `date`; a new empty list each time when it is not cached. */
  getMonthData(date: Date): readonly DailyEventRecord[] {
    return this.cachedMonthData.get(EventGroupRecordsState.getMonthKey(date)) ?? [];
  }
}
