/*
 * Renders the top bar of the details page from the event its caller passes in. The back button is
 * there in every state, so the user can leave while the event is loading or missing. The title and
 * the actions at the end need an event's id, so without one the title is empty and the actions are
 * left out.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { AppBackButton } from '@/components/app_back_button';
import type { EventModel } from '@/data/models/event_model';
import { EventViewSubtitle } from './event_view_subtitle';
import { FilterButton } from './filter_button';
import { MoreMenuButton } from './more_menu_button';

export interface EventDetailsAppBarProps {
  readonly event: EventModel | undefined;
  /**
   * Handed on to the menu unchanged; the screen sets it to false for a page opened as archived.
   */
  readonly canArchive: boolean;
}

/** The details page's bar: back, the event's name over the saved view's name, the filter and the menu. */
export function EventDetailsAppBar({ event, canArchive }: EventDetailsAppBarProps): ReactElement {
  return (
    <IonHeader className="event-details-app-bar">
      <IonToolbar>
        <AppBackButton />
        <IonTitle className="event-details-app-bar__title">
          {event === undefined ? (
            ''
          ) : (
            <span className="event-details-app-bar__title-column">
              <span className="event-details-app-bar__name" data-testid="event-details-name">
                {event.name}
              </span>
              <EventViewSubtitle eventId={event.id} />
            </span>
          )}
        </IonTitle>
        {event !== undefined && (
          <div slot="end" className="event-details-app-bar__actions">
            <FilterButton eventId={event.id} />
            <MoreMenuButton event={event} canArchive={canArchive} />
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
