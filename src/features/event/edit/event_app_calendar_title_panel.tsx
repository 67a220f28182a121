/*
 * Draws the card for the custom title of records in the app's own calendar. The caller owns the
 * values: the switch and the template row report changes through callbacks, and the card follows
 * once new props arrive. What the switch position means for the footer and the template row is
 * decided in the rules object, so it can be tested without rendering.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { EventAppCalendarTitleRules } from './event_app_calendar_title_rules';
import { EventAppCalendarTitleTemplateRow } from './event_title_template_rows';
import { ReminderSwitch } from './reminder_switch';
import './event_app_calendar_title_panel.css';

/**
 * The template is passed even while the switch is off, when the card does not show it.
 */
export interface EventAppCalendarTitlePanelProps {
  readonly enabled: boolean;
  readonly template: CalendarSyncTitleTemplate;
  /**
   * The card makes no use of these itself; they go to the template row.
   */
  readonly fields: readonly AnyFieldInstance[];
  readonly onEnabledChanged: (enabled: boolean) => void;
  readonly onTemplateChanged: (template: CalendarSyncTitleTemplate) => void;
}

/** The in-app calendar title card: the switch, and while it is on the template row. */
export function EventAppCalendarTitlePanel({ enabled, template, fields, onEnabledChanged, onTemplateChanged }: EventAppCalendarTitlePanelProps): ReactElement {
  // One text serves as the header, the row label and the switch's accessible name.
  const { t } = useTranslation();
  return (
    <CustomContainer
      headerTitle={t('app_calendar_custom_display')}
      indentHeader
      footerText={t(EventAppCalendarTitleRules.footerKey(enabled))}
      testId="event-app-calendar-title"
    >
      <div className="event-app-calendar-title-panel__row">
        <span className="event-app-calendar-title-panel__label">{t('app_calendar_custom_display')}</span>
        <ReminderSwitch value={enabled} onToggle={onEnabledChanged} ariaLabel={t('app_calendar_custom_display')} testId="app-calendar-title-switch" />
      </div>
      {EventAppCalendarTitleRules.showsTemplateRow(enabled) && (
        <EventAppCalendarTitleTemplateRow template={template} fields={fields} onTemplateChanged={onTemplateChanged} />
      )}
    </CustomContainer>
  );
}
