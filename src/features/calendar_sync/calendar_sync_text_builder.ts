import { format } from 'date-fns';
import { t } from '@/l10n';

/** The four labels of a copied record's time lines. */
export interface CalendarSyncTextLabels {
  readonly recordTime: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly createdTime: string;
}

/** The labels and the date form of the copied entries' descriptions. */
export interface CalendarSyncTextBuilder {
  labels(): CalendarSyncTextLabels;
  formatDateTime(dateTime: Date): string;
}

const dateTimePattern = 'yyyy-MM-dd HH:mm';

/** The labels in the app's language at the time of the call; local date-times as "yyyy-MM-dd HH:mm". */
export class I18nCalendarSyncTextBuilder implements CalendarSyncTextBuilder {
  labels(): CalendarSyncTextLabels {
    return {
      recordTime: t('system_calendar_sync_field_record_at'),
      startTime: t('system_calendar_sync_field_start_at'),
      endTime: t('system_calendar_sync_field_end_at'),
      createdTime: t('system_calendar_sync_field_created_at'),
    };
  }

  formatDateTime(dateTime: Date): string {
    return format(dateTime, dateTimePattern);
  }
}
