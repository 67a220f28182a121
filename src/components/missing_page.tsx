import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { compassOutline, homeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import { AppBackButton } from './app_back_button';
import { PillActionButton } from './common/pill_action_button';
import './placeholder_page.css';
import './missing_page.css';

export interface MissingPageProps {
  /** The route that was asked for, kept on the page for tests and diagnostics. */
  readonly route: string;
  /** Translation keys of the header title, the heading and the explanation. */
  readonly titleKey: string;
  readonly headingKey: string;
  readonly messageKey: string;
}

/**
 * What a route shows when it cannot show its page: an address the app does not
 * know, or a page opened without what it needs. It says why and leads home.
 */
export function MissingPage({ route, titleKey, headingKey, messageKey }: MissingPageProps): ReactElement {
  const { t } = useTranslation();
  return (
    <IonPage className="missing-page" data-route={route} data-missing="true">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-page__body missing-page__body" role="alert">
          <IonIcon aria-hidden="true" icon={compassOutline} className="placeholder-page__icon" />
          <h2 className="placeholder-page__title">{t(headingKey)}</h2>
          <p className="placeholder-page__note missing-page__message">{t(messageKey)}</p>
          <div className="missing-page__action">
            <PillActionButton buttonText={t('app_shell.go_home')} icon={homeOutline} variant="primary" fullWidth onPressed={() => appRouter.go(RouteNames.home)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
