/** One event's calendar selection: the tapped day and the month shown. */
export class CalendarViewState {
  constructor(
    /** The selected day, at whatever time of day the caller passed. */
    readonly selectedDate: Date,
    /** A date in the month shown; its year picks the calendar's day map. */
    readonly selectedMonth: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarViewState &&
      other.selectedDate.getTime() === this.selectedDate.getTime() &&
      other.selectedMonth.getTime() === this.selectedMonth.getTime()
    );
  }

  toString(): string {
    return `CalendarViewState(selectedDate: ${this.selectedDate.toISOString()}, selectedMonth: ${this.selectedMonth.toISOString()})`;
  }
}
