/*
 * Shows which device calendar the records are copied to, as a row that can be tapped. The name is
 * looked up in the watched list of system calendars, so a calendar renamed on the device appears
 * under its new name. The row changes nothing itself; a tap goes to the caller.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import { systemCalendarsProvider } from '@/services/calendar_sync/system_calendar_providers';
import { useWatch } from '@/store/react';
import { EventCalendarSyncRules } from './event_calendar_sync_rules';
import { LabelledTapRow } from './labelled_tap_row';
import './event_calendar_sync_calendar_selector.css';

export interface EventCalendarSyncCalendarSelectorProps {
  readonly configuration: CalendarSyncTargetConfig;
  /** Opens the picker (the card's flow, which ignores taps while it waits). */
  readonly onTap: () => void;
}

/** The target calendar row: the chosen calendar's current name, or the default calendar. */
export function EventCalendarSyncCalendarSelector({ configuration, onTap }: EventCalendarSyncCalendarSelectorProps): ReactElement {
  const { t } = useTranslation();
  const calendars = useWatch(systemCalendarsProvider);
  // After a failed listing no calendars are passed on, whatever value the state may still carry. A
  // null or undefined name falls back to the default calendar's text below.
  const name = EventCalendarSyncRules.calendarLabel(configuration, calendars.status === 'error' ? undefined : calendars.value);
  return (
    <LabelledTapRow label={t('system_calendar_sync_target_calendar')} onTap={onTap} testId="calendar-sync-target" areaTestId="calendar-sync-target-row">
      <span className="event-calendar-sync-calendar-selector__value" data-testid="calendar-sync-target-label">
        {name ?? t('system_calendar_sync_default_calendar')}
      </span>
    </LabelledTapRow>
  );
}
