/** The outcome of a calendar display write: success, or the failure's text. */
export interface CalendarConfigResult {
  readonly success: boolean;
  readonly error?: string;
}

/** The outcome of a write of the band under the day cells. */
export type SecondaryCalendarConfigResult = CalendarConfigResult;

export const CalendarConfigResult = {
  ok: { success: true } as CalendarConfigResult,
  failure(error: string): CalendarConfigResult {
    return { success: false, error };
  },
} as const;
