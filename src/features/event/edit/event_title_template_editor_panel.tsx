import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';

/** The sheet's result: the template done closed it with; nothing when dismissed. */
type ShowEditor = (
  context: ScreenContext,
  fields: readonly AnyFieldInstance[],
  template: CalendarSyncTitleTemplate,
) => Promise<CalendarSyncTitleTemplate | undefined>;

/** The system-calendar title editor sheet. */
export const EventCalendarSyncTitleTemplateEditorPanel: { readonly show: ShowEditor } = {
  show: () => Promise.resolve(undefined),
};

/** The in-app calendar title editor sheet. */
export const EventAppCalendarTitleTemplateEditorPanel: { readonly show: ShowEditor } = {
  show: () => Promise.resolve(undefined),
};
