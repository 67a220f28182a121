import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { PillActionButton } from '@/components/common/pill_action_button';

/** What the details page shows for an event that is not there: "no_data" and a way back. */
export function EventDetailsNotFound(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="event-details-not-found" data-testid="event-details-not-found" role="alert">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className="event-details-not-found__icon" />
      <p className="event-details-not-found__text">{t('no_data')}</p>
      {/* One page back; on a page opened by a link, the home tab. */}
      <PillActionButton buttonText={t('back')} onPressed={() => appRouter.back()} />
    </div>
  );
}
