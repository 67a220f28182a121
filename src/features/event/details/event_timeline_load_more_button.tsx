/*
 * Draws an icon and a translated label in a plain button and leaves loading, and the handling of
 * its failures, to the caller's `onClick`.
 */
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

/** The flat "load_more" button of the timeline tab. */
export function EventTimelineLoadMoreButton({ onClick }: { readonly onClick: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <button type="button" className="event-timeline-load-more" onClick={onClick}>
      <IonIcon icon={refreshOutline} aria-hidden="true" className="event-timeline-load-more__icon" />
      <span>{t('load_more')}</span>
    </button>
  );
}
