import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from './app_back_button';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /** The screen's route path, kept on the page for tests and diagnostics. */
  readonly route: string;
  /** Translation key of the title. */
  readonly titleKey: string;
  /** The route's parameters as the screen would receive them. */
  readonly params?: Readonly<Record<string, string | boolean | undefined>>;
  /** A back button in the header (pages over the tab shell). */
  readonly showBack?: boolean;
  readonly children?: ReactNode;
}

/** A titled page standing in for a screen that is not built yet. */
export function PlaceholderPage({ route, titleKey, params, showBack = false, children }: PlaceholderPageProps): ReactElement {
  const { t } = useTranslation();
  return (
    <IonPage className="placeholder-page" data-route={route} data-params={params === undefined ? undefined : JSON.stringify(params)}>
      <IonHeader>
        <IonToolbar>
          {showBack && <AppBackButton />}
          <IonTitle>{t(titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-page__body">
          <IonIcon aria-hidden="true" icon={constructOutline} className="placeholder-page__icon" />
          <h2 className="placeholder-page__title">{t(titleKey)}</h2>
          <p className="placeholder-page__note">{t('app_shell.placeholder_note')}</p>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
