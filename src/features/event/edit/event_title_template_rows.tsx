import type { ReactElement } from 'react';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';

export interface EventCalendarSyncTitleTemplateRowProps {
  readonly configuration: CalendarSyncTargetConfig;
  readonly fields: readonly AnyFieldInstance[];
  readonly onConfigurationChanged: (configuration: CalendarSyncTargetConfig) => void;
}

/** The system-calendar title row: the template's preview; a tap opens its editor. */
export function EventCalendarSyncTitleTemplateRow(_props: EventCalendarSyncTitleTemplateRowProps): ReactElement {
  return <div data-testid="calendar-sync-title-template-row" />;
}

export interface EventAppCalendarTitleTemplateRowProps {
  readonly template: CalendarSyncTitleTemplate;
  readonly fields: readonly AnyFieldInstance[];
  readonly onTemplateChanged: (template: CalendarSyncTitleTemplate) => void;
}

/** The in-app calendar title row: the template's preview; a tap opens its editor. */
export function EventAppCalendarTitleTemplateRow(_props: EventAppCalendarTitleTemplateRowProps): ReactElement {
  return <div data-testid="app-calendar-title-template-row" />;
}
