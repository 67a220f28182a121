import { useState, type ReactElement } from 'react';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { currentLocale, t } from '@/l10n';
import { LazyEditEventScreen } from './edit/lazy_edit_event_screen';
import type { EventTemplate } from './templates/event_template';
import { EventTemplateExtension } from './templates/event_template_extension';
import { LazyEventTemplatePanel } from './templates/lazy_event_template_panel';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import type { EventTemplateComponents } from '@/store/providers/event_template_components';
import { SheetCloseScope } from '@/components/panels/sheet_close_scope';

/**
 * Prepares the editor state for the template page's choice (null: a blank
 * event). False when there is no group to put the event in, or preparing
 * failed: the sheet then stays on the template page.
 */
/** The editor's start from a catalogue template (null: a blank event); undefined when its document cannot be read. */
function templateComponentsOf(template: EventTemplate | null): EventTemplateComponents | null | undefined {
  if (template === null) return null;
  try {
    return EventTemplateExtension.processTemplateConfig(template.json, currentLocale());
  } catch (error) {
    Logger.error('读取模板失败', { error, stackTrace: stackOf(error) });
    return undefined;
  }
}

export function prepareNewEvent<Template>(state: NewEventSheetState<Template>, template: Template | null): boolean {
  const group = state.newEventGroup();
  if (group === null) {
    Logger.error('没有可用的事件分组');
    return false;
  }
  const message = t('default_reminder_message.lively');
  try {
    if (template === null) state.initState(group, message);
    else state.initEventWithTemplate(group, template, message);
    return true;
  } catch (error) {
    Logger.error('初始化新事项失败', { error, stackTrace: stackOf(error) });
    return false;
  }
}

/** The two pages of the creation sheet: templates, then the editor of the new event. */
export function EventCreationSheet({ state, close }: { state: NewEventSheetState<EventTemplateComponents>; close: () => void }): ReactElement {
  const [page, setPage] = useState<'templates' | 'editor'>('templates');
  if (page === 'templates') {
    return (
      <LazyEventTemplatePanel
        onClose={close}
        onSelected={(template) => {
          const components = templateComponentsOf(template);
          if (components !== undefined && prepareNewEvent(state, components)) setPage('editor');
        }}
      />
    );
  }
  return (
    <SheetCloseScope close={() => close()}>
      <LazyEditEventScreen isCreationSheetPage onBack={() => setPage('templates')} />
    </SheetCloseScope>
  );
}
