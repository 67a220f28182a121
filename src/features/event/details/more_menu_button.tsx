/*
 * Draws the "more" button of an event's details and the menu it opens. A map holds one action per
 * menu item; buildMenuItems turns it into entries, which get their translated labels and test ids
 * here. Editing, copying, calendar and settings open sheets, while archiving and deleting run in
 * shared functions that reach the app only through the ports built here.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { RecordCardMenu } from '@/components/event_record_card/record_card_menu';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { EventModel } from '@/data/models/event_model';
import { eventStoreProvider } from '@/store/providers/event_store';
import { newEventSheetState } from '@/store/providers/new_event_sheet_state';
import { useContainer } from '@/store/react';
import { EventAppBarMenuItems, type EventAppBarMenuItem } from './event_app_bar_menu_items';
import { archiveEventFromDetails, deleteEventFromDetails, type EventDetailsActionPorts } from './event_details_actions';
import { EventDetailsSheets } from './event_details_sheets';

export interface MoreMenuButtonProps {
  readonly event: EventModel;
  /** False for an archived event: no "archive" entry. */
  readonly canArchive: boolean;
}

/** The app bar's "more" button and its menu of event actions. */
export function MoreMenuButton({ event, canArchive }: MoreMenuButtonProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const button = useRef<HTMLButtonElement>(null);
  // Null while the menu is closed; otherwise it holds the element the menu is attached to.
  const [anchor, setAnchor] = useState<{ readonly target: HTMLElement } | null>(null);

  // Built when archive or delete is chosen, not on each render.
  const ports = (): EventDetailsActionPorts => ({
    // The context comes after the spread, so this screen's context wins over one in the options.
    confirm: (options) => DialogService.showConfirm({ ...options, context }),
    store: container.notifier(eventStoreProvider),
    toast: CustomToast,
    // A function rather than a value, so that an action asking after an await gets the state of
    // that moment and not the one from when it started.
    mounted: () => context.mounted,
    pop: () => appRouter.pop(),
  });
  // The archive action is present even when canArchive is false; the flag goes to buildMenuItems,
  // which decides on the entry.
  const actions: Readonly<Record<EventAppBarMenuItem, () => void>> = {
    edit: () => void ModalSheetUtils.showEditEventSheet({ eventId: event.id }),
    copy_event: () => ModalSheetUtils.showCopyEventSheet(newEventSheetState(container), event),
    calendar: () => EventDetailsSheets.showCalendarDisplay(context, event.id),
    settings: () => EventDetailsSheets.showSettings(context, event.id),
    archive: () => void archiveEventFromDetails(event, ports()),
    delete: () => void deleteEventFromDetails(event, ports()),
  };
  // The item's name serves twice: "copy_event" is the translation key and also gives the test id
  // "event-details-menu-copy_event".
  const entries = EventAppBarMenuItems.buildMenuItems(actions, canArchive).map((entry) => ({
    label: t(entry.item),
    icon: entry.icon,
    testId: `event-details-menu-${entry.item}`,
    destructive: entry.destructive,
    onSelect: entry.onSelect,
  }));
  const label = t('event_details.more');

  return (
    <>
      <button
        ref={button}
        type="button"
        className="event-details-app-bar__more"
        data-testid="event-details-more"
        title={label}
        aria-label={label}
        onClick={() => {
          // The ref is null when no button is mounted, and then the menu stays closed.
          if (button.current !== null) setAnchor({ target: button.current });
        }}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
      <RecordCardMenu anchor={anchor} onClose={() => setAnchor(null)} className="event-details-menu" entries={entries} />
    </>
  );
}
