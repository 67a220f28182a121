/*
 * Turns a startup status into one screen: explain maps the status to translated texts, an icon and
 * an optional action, and StartPage lays out the parts it gets back. The page keeps no state, so a
 * new status shows as soon as the parent renders with it. Nothing here repeats the startup itself;
 * the user's ways on are a reload of the page or a move to the secure address.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, copyOutline, lockClosedOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton } from '@/components/common/pill_action_button';
import type { StartupStatus } from '@/startup_status';
import './start_page.css';

/**
 * What one status puts on the page. A missing optional part is left out, except the icon: without
 * one a spinner takes its place, so a state that is not waiting has to give an icon.
 */
interface Explained {
  readonly icon?: string;
  readonly title: string;
  readonly detail: string;
  /** A second paragraph: what to do. */
  readonly how?: string;
  /** The browser's own words, for whoever helps the user. */
  readonly technical?: string;
  /**
   * run is handed to the button detached from this object, so it must not rely on `this`.
   */
  readonly action?: { readonly label: string; run(): void };
}

type Translate = (key: string, params?: Record<string, string>) => string;

function reload(): void {
  window.location.reload();
}

/**
 * Takes t as an argument because hooks may run only in a component or another hook. The switch has
 * no default: under strict type checks, a state added to StartupStatus without a case here fails
 * to compile.
 */
function explain(status: StartupStatus, t: Translate): Explained {
  const reloadAction = { label: t('start.reload'), run: reload };
  switch (status.state) {
    case 'starting':
      return { title: t('start.starting.title'), detail: t('start.starting.detail') };
    case 'ready':
      return { icon: checkmarkCircleOutline, title: t('start.ready.title'), detail: t('start.ready.detail') };
    // The test asks whether the property is present, not what it holds: a status with linkPassed
    // set to false would also take the first return and get no reload button.
    case 'locked':
      // A tab opened by a link has passed the link on: the open tab shows it.
      if ('linkPassed' in status) return { icon: copyOutline, title: t('start.locked.title'), detail: t('start.locked.link_passed') };
      return { icon: copyOutline, title: t('start.locked.title'), detail: t('start.locked.detail'), action: reloadAction };
    case 'unsupported':
      return {
        icon: alertCircleOutline,
        title: t('start.unsupported.title'),
        detail: t('start.unsupported.detail'),
        technical: t('start.technical_detail', { detail: status.reason }),
      };
    case 'failed':
      return {
        icon: alertCircleOutline,
        title: t('start.failed.title'),
        detail: t('start.failed.detail'),
        technical: t('start.technical_detail', { detail: status.message }),
        action: reloadAction,
      };
    // The same secure address is named in the text and opened by the button. assign adds a history
    // entry, so the browser's back button can return here.
    case 'insecure':
      return {
        icon: lockClosedOutline,
        title: t('start.insecure.title'),
        detail: t('start.insecure.detail', { origin: status.origin }),
        how: t('start.insecure.how', { secure_url: status.secureUrl, local_url: status.localUrl }),
        action: { label: t('start.insecure.open_secure'), run: () => window.location.assign(status.secureUrl) },
      };
  }
}

/** The first screen: shows whether the device storage could be opened, in the user's language. */
export function StartPage({ status }: { readonly status: StartupStatus }): ReactElement {
  const { t } = useTranslation();
  // Worked out on each render, so the texts follow both the status and the language.
  const { icon, title, detail, how, technical, action } = explain(status, t);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Cadmora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="start-page" data-testid="storage-status" data-state={status.state} role="status">
          {icon === undefined ? <IonSpinner name="crescent" /> : <IonIcon icon={icon} className={`start-page__icon start-page__icon--${status.state}`} />}
          <h2 className="start-page__title">{title}</h2>
          <IonText color="medium">
            <p className="start-page__detail">{detail}</p>
          </IonText>
          {how !== undefined && <p className="start-page__how">{how}</p>}
          {action !== undefined && (
            <div className="start-page__action">
              <PillActionButton buttonText={action.label} variant="primary" fullWidth onPressed={action.run} />
            </div>
          )}
          {technical !== undefined && <p className="start-page__technical">{technical}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
