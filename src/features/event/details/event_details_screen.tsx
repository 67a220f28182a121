/*
 * Puts one event's details page together: it starts the load for the route's id, watches the event
 * and loading flag, and shows a spinner, the not-found notice or the tabs accordingly. The tab
 * controller is created here and shared: the tabs move it, and the add button reads its index to
 * decide whether the new record gets a preset day.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TabController } from '@/components/common/tab_controller';
import { OpenEventScope } from '@/components/event_timeline/open_event_scope';
import { HexColor } from '@/core/utils/hex_color';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { calendarViewStateProvider } from '@/store/providers/event/details/calendar_view_state_notifier';
import { eventDetailsProvider } from '@/store/providers/event_details_notifier';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { cssColor, onColor } from '@/styles/material/color_utils';
import { EventDetailsAppBar } from './event_details_app_bar';
import { addRecordDate, eventDetailsTabs } from './event_details_fab';
import { eventDetailsHeadProvider } from './event_details_head';
import { EventDetailsNotFound } from './event_details_not_found';
import { EventDetailsTabs } from './event_details_tabs';
import './event_details_screen.css';

export interface EventDetailsScreenProps {
  /** The event's id, from the route's path. */
  readonly id: string;
  /** The route's query "isArchived" was exactly "true". */
  readonly isArchived: boolean;
}

/** One event's page: its name and view, the timeline, calendar and statistics tabs, the add button and the menu. */
export function EventDetailsScreen({ id, isArchived }: EventDetailsScreenProps): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  // Watches the head rather than the whole details holder, so timeline and chart loads do not
  // render the page again.
  const { event, isLoading } = useWatch(eventDetailsHeadProvider(id));
  const details = useNotifier(eventDetailsProvider(id));
  // The initializer runs once, so the controller and its index outlive the tabs when a reload puts
  // the spinner in their place.
  const [controller] = useState(() => new TabController(0, { length: eventDetailsTabs.length }));

  // Runs after the first render and again when the id or its holder changes; the result arrives
  // through the watched head, so the promise is not awaited.
  useEffect(() => {
    void details.loadEventDetails(id);
  }, [details, id]);

  // The 0 is only a filler: the tabs and the add button, which use the colour, are not rendered
  // without an event.
  const eventColor = event === undefined ? 0 : HexColor.fromStorageString(event.color);
  const addRecord = () => {
    // Read at the moment of the tap, not watched, so picking another day does not render the page
    // again. On tab 1 this gives the selected day as text, on tabs 0 and 2 undefined.
    const recordDate = addRecordDate(controller.index, container.read(calendarViewStateProvider(id)).selectedDate);
    void ModalSheetUtils.showEditRecordSheet(id, recordDate === undefined ? {} : { recordDate });
  };

  let body: ReactElement;
  // Loading is tested first: before the first load ends there is no event either, and the
  // not-found notice would flash up.
  if (isLoading) {
    body = (
      <div className="event-details__centre" data-testid="event-details-loading">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (event === undefined) {
    body = <EventDetailsNotFound />;
  } else {
    body = (
      <OpenEventScope eventId={id}>
        <EventDetailsTabs eventId={id} eventColor={eventColor} controller={controller} />
      </OpenEventScope>
    );
  }

  return (
    <IonPage
      className="event-details-screen"
      data-route="/event-details/:id"
      data-params={JSON.stringify({ id, isArchived })}
      data-state={isLoading ? 'loading' : event === undefined ? 'missing' : 'loaded'}
    >
      <EventDetailsAppBar event={event} canArchive={!isArchived} />
      <IonContent className="event-details-screen__content" scrollY={false}>
        {body}
        {event !== undefined && !isLoading && (
          <button
            type="button"
            className="event-details-screen__fab"
            data-testid="event-details-add-record"
            title={t('event_details.add_record')}
            aria-label={t('event_details.add_record')}
            style={{ background: cssColor(eventColor), color: cssColor(onColor(eventColor)) }}
            onClick={addRecord}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
