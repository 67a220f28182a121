import { family, notifierProvider, StateNotifier } from '@/store';
import { CalendarViewState } from './calendar_view_state';

/** One event's calendar selection; both dates start at the holder's creation. */
export class CalendarViewStateNotifier extends StateNotifier<CalendarViewState> {
  constructor(now: Date = new Date()) {
    super(new CalendarViewState(now, now));
  }

  /** The user paged to the month of `month`. */
  setSelectedMonth(month: Date): void {
    this.state = new CalendarViewState(this.state.selectedDate, month);
  }

  /** The user tapped the day of `date`; a new record is preset to it. */
  setSelectedDate(date: Date): void {
    this.state = new CalendarViewState(date, this.state.selectedMonth);
  }
}

/** One selection per event, kept for the run, also across openings of the details screen. */
export const calendarViewStateProvider = family((eventId: string) =>
  notifierProvider(() => new CalendarViewStateNotifier(), { name: `calendarViewState(${eventId})` }),
);
