/*
 * Shows the event's entry type as one tappable row and stores a new choice. The type is read from
 * the watched editor state, the sheet gets it along with a callback, and the callback hands the
 * choice to the notifier, whose changed state then redraws the row.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { entryTypeInfos } from './event_entry_type_items';
import { EventEntryTypeSelectionPanel } from './event_entry_type_selection_panel';
import { EventEditSectionRow } from './event_group_info';

/** The editor's entry type section: the event's entry type, and the sheet that changes it. */
export function EventEntryTypeInfo(): ReactElement {
  const { t } = useTranslation();
  const entryType = useWatch(addEventProvider).entryType;
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // `void` drops the promise of the sheet on purpose: the choice arrives through `onSelected`, so
  // there is no result to wait for.
  const open = () => void EventEntryTypeSelectionPanel.show(context, { entryType, onSelected: (type) => editor.updateEntryType(type) });
  return (
    <CustomContainer headerTitle={t('entry_type')} indentHeader testId="event-entry-type-info">
      <EventEditSectionRow onTap={open} testId="event-entry-type-row">
        <span className="event-edit-section-row__text">{t(entryTypeInfos[entryType].titleKey)}</span>
      </EventEditSectionRow>
    </CustomContainer>
  );
}
