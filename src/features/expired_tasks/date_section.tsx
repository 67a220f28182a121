/*
 * Draws one day's group of tasks as a header with a list of cards below it. The date key is turned
 * into a date first, and the title, weekday and distance are worked out from that; the event
 * callbacks pass unchanged to each card.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventModel } from '@/data/models/event_model';
import { cssColor } from '@/styles/material/color_utils';
import { TaskEventItem } from './task_event_item';
import { taskVariantColors, TaskItemVariant } from './task_variants';
import { distanceLabel, sectionDate, sectionTitle } from './tasks_sheet_rules';

export interface DateSectionProps {
  readonly dateKey: string;
  readonly events: readonly EventModel[];
  readonly isUpcoming: boolean;
  readonly onView: (event: EventModel) => void;
  readonly onRecord: (event: EventModel) => void;
  readonly onLongRecord: (event: EventModel) => void;
}

/** One day of a tasks page: its title, weekday and distance from today, then its tasks. */
export function DateSection({ dateKey, events, isUpcoming, onView, onRecord, onLongRecord }: DateSectionProps): ReactElement {
  const { t } = useTranslation();
  // One choice serves twice: it sets the section's colour variable and is handed to each item, so
  // header and cards agree.
  const variant = isUpcoming ? TaskItemVariant.upcoming : TaskItemVariant.expired;
  // Read once and shared by the date and the distance, so both count from the same day even when
  // midnight passes during the render.
  const now = new Date();
  // May be undefined. The weekday is then left blank, while the title still receives the raw key
  // along with the date.
  const date = sectionDate(dateKey, now);
  // An empty text means there is no distance to show, and its span is then left out instead of
  // being drawn empty.
  const distance = distanceLabel(date, now, t);
  return (
    <section className="tasks-date-section" data-date-key={dateKey} style={{ '--task-variant-color': cssColor(taskVariantColors[variant]) } as CSSProperties}>
      <header className="tasks-date-section__header">
        <h3 className="tasks-date-section__title">{sectionTitle(dateKey, date, t, DateTimeUtils.getSafeLocale())}</h3>
        <span className="tasks-date-section__meta">{date === undefined ? '' : DateTimeUtils.formatWeekdayMedium(date)}</span>
        {distance === '' ? null : <span className="tasks-date-section__meta tasks-date-section__distance">{distance}</span>}
      </header>
      <div className="tasks-date-section__items">
        {events.map((event) => (
          <TaskEventItem key={event.id} variant={variant} event={event} onView={onView} onRecord={onRecord} onLongRecord={onLongRecord} />
        ))}
      </div>
    </section>
  );
}
