/*
 * Draws a button that opens the event's filter sheet and shows whether filters are active. The
 * state is read from the event's filter provider on each render, so conditions applied or cleared
 * elsewhere change the icon without the button being tapped.
 */
import { IonIcon } from '@ionic/react';
import { filter, filterOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/components/use_screen_context';
import { eventFilterProvider } from '@/store/providers/event_filter_notifier';
import { useWatch } from '@/store/react';
import { EventDetailsSheets } from './event_details_sheets';

/** The app bar's filter icon: filled in the primary colour while the event has filter conditions. */
export function FilterButton({ eventId }: { readonly eventId: string }): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  // One condition is enough: a list of length 1 gives the filled icon, the active class and
  // data-active "true"; an empty list gives the outline.
  const active = useWatch(eventFilterProvider(eventId)).activeFilters.length > 0;
  const label = t('event_details.filter');
  return (
    <button
      type="button"
      className={active ? 'event-details-app-bar__icon-button event-details-app-bar__icon-button--active' : 'event-details-app-bar__icon-button'}
      data-testid="event-details-filter"
      data-active={active ? 'true' : 'false'}
      title={label}
      aria-label={label}
      onClick={() => EventDetailsSheets.showFilter(context, eventId)}
    >
      <IonIcon icon={active ? filter : filterOutline} aria-hidden="true" />
    </button>
  );
}
