/*
 * Supplies US English wording for due and overdue events. The relative ages have a `one` and an
 * `other` form, so a count of 1 reads "1 day ago" and 3 reads "3 days ago". The seven-day span is
 * written out in `upcoming_tasks_description`, so that text must change together with the span.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/** The tasks sheet: overdue and upcoming events. */
const table: LocaleTranslations = {
  todo: 'To-do',
  upcoming_tasks: 'Upcoming',
  expired_status: 'Overdue',
  tomorrow: 'Tomorrow',
  day_after_tomorrow: 'Day After Tomorrow',
  expired_with_unit: '{value} {unit} overdue',
  days_ago: { one: '{count} day ago', other: '{count} days ago' },
  hours_ago: { one: '{count} hour ago', other: '{count} hours ago' },
  minutes_ago: { one: '{count} minute ago', other: '{count} minutes ago' },
  no_record: 'No record yet',
  no_upcoming_tasks: 'Nothing due this week',
  no_expired_tasks: 'Nothing overdue',
  upcoming_tasks_description: 'Events with an unrecorded reminder that falls due within the next seven days show up here.',
  expired_tasks_description: 'Events whose unrecorded reminder fell due on an earlier day show up here until you record them.',
  tasks_load_failed: 'The tasks could not be loaded',
};

export default table;
