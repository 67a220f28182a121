import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';

/** Opens a title editor on `template`; resolves with the template done gave, undefined when dismissed. */
export type OpenTitleTemplateEditor = (template: CalendarSyncTitleTemplate) => Promise<CalendarSyncTitleTemplate | undefined>;

/** What a tap on a title template row does, apart from the sheet itself. */
export const EventTitleTemplateRowActions = {
  /** The system-calendar row: a copy of the configuration with the edited template and the same targets. */
  async editCalendarSync(
    configuration: CalendarSyncTargetConfig,
    open: OpenTitleTemplateEditor,
    onChanged: (configuration: CalendarSyncTargetConfig) => void,
  ): Promise<void> {
    const edited = await open(configuration.titleTemplate);
    if (edited === undefined) return;
    onChanged(configuration.copyWith({ targets: configuration.targets, titleTemplate: edited.normalized() }));
  },

  /** The in-app row: the edited template. */
  async editAppCalendar(
    template: CalendarSyncTitleTemplate,
    open: OpenTitleTemplateEditor,
    onChanged: (template: CalendarSyncTitleTemplate) => void,
  ): Promise<void> {
    const edited = await open(template);
    if (edited === undefined) return;
    onChanged(edited.normalized());
  },
};
