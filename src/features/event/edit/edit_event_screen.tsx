import { IonPage } from '@ionic/react';
import { arrowBack, checkmark, close as closeIcon, shareOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { GlassCircleButton, sheetCloseFill, sheetCloseIcon } from '@/components/common/glass_circle_button';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import { useScreenContext } from '@/components/use_screen_context';
import { DialogExtension } from '@/core/utils/dialog_extension';
import { TemplateIO } from '@/features/event/templates/template_io';
import { appStore } from '@/store';
import { EditEventSession } from './edit_event_save';
import { EventBaseInfo } from './event_base_info';
import { EventEntryTypeInfo } from './event_entry_type_info';
import { EventFields } from './event_fields';
import { EventGroupInfo } from './event_group_info';
import { EventReminder } from './event_reminder';
import { EventUnoccurredReminder } from './event_unoccurred_reminder';
import { EventCalendarSync } from './event_calendar_sync';
import { EventAppCalendarTitle } from './event_app_calendar_title';
import { EventStatisticsTypeInfo } from './event_statistics_type_info';
import { showReminderPermissionNotice } from './reminder_permission_notice';
import './edit_event_screen.css';

export interface EditEventScreenProps {
  /** The event to edit; absent: saving creates a new event from the editor state. */
  readonly eventId?: string;
  /** The second page of the creation sheet: the leading button goes back to the templates. */
  readonly isCreationSheetPage: boolean;
  /** The creation sheet's way back to its first page. */
  readonly onBack?: () => void;
  /** Shown as a routed page rather than in a sheet. */
  readonly asPage?: boolean;
}

function screenClass(asPage: boolean, isCreationSheetPage: boolean): string {
  if (asPage) return 'edit-event-screen edit-event-screen--page';
  return isCreationSheetPage ? 'edit-event-screen edit-event-screen--creation-page' : 'edit-event-screen';
}

/** The one page on which an event is created or changed; what it edits lives in the event editor's state. */
export function EditEventScreen({ eventId, isCreationSheetPage, onBack, asPage = false }: EditEventScreenProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const closeSheet = useCloseSheet();
  // A routed page goes back, or home when it was opened by a link.
  const close = asPage ? () => appRouter.back() : (saved?: boolean) => closeSheet(saved);
  // Translated once: the title does not follow a later change of language.
  const [title] = useState(() => t(eventId === undefined ? 'add_event' : 'edit_event'));
  const [session] = useState(
    () =>
      new EditEventSession(appStore, eventId, {
        isShown: () => context.mounted,
        close: (saved) => close(saved),
        alert: (options) => void new DialogExtension(context).showAlert(options),
        templates: TemplateIO,
        remindersSaved: (event) => void showReminderPermissionNotice(appStore, event),
      }),
  );
  useEffect(() => {
    void session.start();
  }, [session]);

  const back = isCreationSheetPage && onBack !== undefined;
  const screen = (
    <div className={screenClass(asPage, isCreationSheetPage)} data-screen="EditEventScreen" data-event-id={eventId}>
      <ModalAppBar
        title={title}
        closeIcon={back ? arrowBack : closeIcon}
        closeTooltip={t(back ? 'bottom_sheets.back' : 'bottom_sheets.close')}
        onClose={back ? () => onBack() : () => close()}
        actions={[
          <div key="actions" className="edit-event-screen__actions">
            <GlassCircleButton
              className="edit-event-screen__share"
              icon={shareOutline}
              tooltip={t('event_editor.share')}
              backgroundColor={sheetCloseFill}
              iconColor={sheetCloseIcon}
              onPressed={() => void session.share(context)}
            />
            <GlassCircleButton
              className="edit-event-screen__save"
              icon={checkmark}
              tooltip={t('event_editor.save')}
              backgroundColor={sheetCloseFill}
              iconColor={sheetCloseIcon}
              onPressed={() => void session.save()}
            />
          </div>,
        ]}
      />
      <div className="edit-event-screen__body">
        <EventBaseInfo />
        <EventGroupInfo />
        <EventStatisticsTypeInfo />
        <EventEntryTypeInfo />
        <EventFields />
        <EventReminder />
        <EventUnoccurredReminder />
        <EventCalendarSync />
        <EventAppCalendarTitle />
      </div>
    </div>
  );
  if (!asPage) return screen;
  return (
    <IonPage className="edit-event-page" data-route={eventId === undefined ? '/edit-event' : '/edit-event/:id'}>
      {screen}
    </IonPage>
  );
}
