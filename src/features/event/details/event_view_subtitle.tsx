/*
 * Draws a button with the active view's name and opens the saved views sheet for the same event
 * when pressed. Visibility and name both come from one watched subtitle value.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/components/use_screen_context';
import { eventViewSubtitleProvider } from '@/store/providers/event_view_subtitle_provider';
import { useWatch } from '@/store/react';
import { EventDetailsSheets } from './event_details_sheets';

/** The active saved view's name under the event's name; hidden while the views load, fail or are none. */
export function EventViewSubtitle({ eventId }: { readonly eventId: string }): ReactElement | null {
  const { t } = useTranslation();
  const context = useScreenContext();
  const subtitle = useWatch(eventViewSubtitleProvider(eventId));
  // Stands after the hooks, so they run in the same order whether or not the subtitle is visible.
  // Below it, a null or undefined name falls back to the translated default view label.
  if (!subtitle.isVisible) return null;
  return (
    <button type="button" className="event-view-subtitle" data-testid="event-view-subtitle" onClick={() => EventDetailsSheets.showViewManagement(context, eventId)}>
      <span className="event-view-subtitle__name">{subtitle.activeViewName ?? t('view_management.default_view')}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="event-view-subtitle__icon" />
    </button>
  );
}
