import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { DailyEventRecords } from '@/components/event_timeline/models/daily_event_records';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import './timeline_headers.css';

export interface TimelineDateHeaderProps {
  readonly day: DailyEventRecords;
  /** The colour of today's header (any CSS colour); other days are in the muted text colour. */
  readonly color: string;
}

/** A day's month and day ("5/4") over its weekday, for the left column of a day row. */
export function TimelineDateHeader({ day, color }: TimelineDateHeaderProps): ReactElement {
  // The weekday is in the app's language: render again when it changes.
  useTranslation();
  return (
    <div
      className="timeline-date-header"
      style={day.isToday ? { color } : undefined}
      data-testid="timeline-date-header"
      data-today={day.isToday ? 'true' : undefined}
    >
      <span className="timeline-date-header__date">{DateTimeUtils.formatMonthDay(day.date, { dependsOnLocale: false })}</span>
      <span className="timeline-date-header__weekday">{DateTimeUtils.formatWeekday(day.date)}</span>
    </div>
  );
}
