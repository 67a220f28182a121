import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, copyOutline } from 'ionicons/icons';
import type { StartupStatus } from '@/startup_status';
import './start_page.css';

interface Explained {
  readonly icon?: string;
  readonly title: string;
  readonly detail: string;
}

function explain(status: StartupStatus): Explained {
  switch (status.state) {
    case 'starting':
      return { title: 'Opening your records…', detail: 'Preparing the storage on this device.' };
    case 'ready':
      return { icon: checkmarkCircleOutline, title: 'Storage ready', detail: 'Your records are kept on this device only.' };
    case 'locked':
      return {
        icon: copyOutline,
        title: 'Cadmora is open in another tab',
        detail: 'Only one tab can use your records at a time. Close the other tab, then reload this one.',
      };
    case 'unsupported':
      return {
        icon: alertCircleOutline,
        title: 'This browser cannot keep your records',
        detail: `${status.reason} Private windows often block storage: open Cadmora in a normal window.`,
      };
    case 'failed':
      return { icon: alertCircleOutline, title: 'Storage could not be opened', detail: status.message };
  }
}

/** The first screen: shows whether the device storage could be opened. */
export function StartPage({ status }: { readonly status: StartupStatus }) {
  const { icon, title, detail } = explain(status);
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
          <h2>{title}</h2>
          <IonText color="medium">
            <p>{detail}</p>
          </IonText>
        </div>
      </IonContent>
    </IonPage>
  );
}
