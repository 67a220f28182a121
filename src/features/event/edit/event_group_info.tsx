/*
 * Provides the tappable row that the editor's sections share, and the group section built on it.
 * The section reads the group from the watched editor state, opens the picker with it and hands
 * the picked group to the notifier, whose changed state then redraws the row.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { EventGroupLabel, PickEventGroupPanel } from './pick_event_group_panel';
import './event_edit_sections.css';

/** A section's one tappable row: its content, then a grey chevron. */
export function EventEditSectionRow({ children, onTap, testId }: { readonly children: ReactNode; readonly onTap: () => void; readonly testId: string }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      className="event-edit-section-row"
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Other keys are left alone, so Tab still moves the focus.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the page.
        event.preventDefault();
        onTap();
      }}
    >
      <span className="event-edit-section-row__content">{children}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} className="event-edit-section-row__chevron" />
    </div>
  );
}

/** The editor's group section: the event's group, and the picker behind it. */
export function EventGroupInfo(): ReactElement {
  const { t } = useTranslation();
  const group = useWatch(addEventProvider).eventGroup;
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // `group` is undefined until a group is chosen, and the picker then opens without a selected
  // one.
  const open = () => void PickEventGroupPanel.show(context, { selectedGroup: group, onSelected: (picked) => editor.updateEventGroup(picked) });
  return (
    <CustomContainer headerTitle={t('event_group')} indentHeader testId="event-group-info">
      <EventEditSectionRow onTap={open} testId="event-group-row">
        {group === undefined ? <span className="event-edit-section-row__text">{t('please_choose')}</span> : <EventGroupLabel group={group} />}
      </EventEditSectionRow>
    </CustomContainer>
  );
}
