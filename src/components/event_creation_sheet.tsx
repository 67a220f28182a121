import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { newEventGroupOf, type NewEventSheetState } from '@/core/utils/choose_new_event_group';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { LazyEditEventScreen } from '@/features/event/edit/lazy_edit_event_screen';
import { PillActionButton } from './common/pill_action_button';
import { SheetCloseScope } from './panels/sheet_close_scope';
import { SheetPlaceholder } from './sheet_placeholder';

/**
 * Prepares the editor state for the template page's choice (null: a blank
 * event). False when there is no group to put the event in, or preparing
 * failed: the sheet then stays on the template page.
 */
export function prepareNewEvent<Template>(state: NewEventSheetState<Template>, template: Template | null): boolean {
  const group = newEventGroupOf(state);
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

/** Stands in for the template page: offers a blank event only. */
function EventTemplatePanelPlaceholder({ onSelected, onClose }: { onSelected: (template: null) => void; onClose: () => void }): ReactElement {
  const { t: translate } = useTranslation();
  return (
    <SheetPlaceholder screen="EventTemplatePanel" titleKey="bottom_sheets.event_templates" leading="close" onLeading={onClose}>
      <PillActionButton buttonText={translate('bottom_sheets.blank_event')} onPressed={() => onSelected(null)} />
    </SheetPlaceholder>
  );
}

/** The two pages of the creation sheet: templates, then the editor of the new event. */
export function EventCreationSheet<Template>({ state, close }: { state: NewEventSheetState<Template>; close: () => void }): ReactElement {
  const [page, setPage] = useState<'templates' | 'editor'>('templates');
  if (page === 'templates') {
    return (
      <EventTemplatePanelPlaceholder
        onClose={close}
        onSelected={(template) => {
          if (prepareNewEvent(state, template)) setPage('editor');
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
