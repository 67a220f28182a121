/*
 * Exposes the app's toast, dialog and navigator services on the window, so a test can call them
 * directly. Overlay contents are loaded and the platform is set before the handle appears, but
 * nothing is rendered until the test calls mount, which draws a simple screen with the overlay
 * presenter beside it.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

await loadOverlayContents();

/** What the e2e tests reach in the page. */
export interface OverlaysPageHandle {
  readonly CustomToast: typeof CustomToast;
  readonly DialogService: typeof DialogService;
  readonly NavigatorUtils: typeof NavigatorUtils;
  /** Mounts the app root with the overlay presenter. */
  mount(): void;
}

declare global {
  interface Window {
    __overlays?: OverlaysPageHandle;
  }
}

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));

window.__overlays = {
  CustomToast,
  DialogService,
  NavigatorUtils,
  // Kept apart from loading so a test can also use the services while no presenter is mounted.
  // Each call creates a new React root on the same element, so call it once per page load.
  mount() {
    const root = document.getElementById('root');
    if (root === null) throw new Error('Missing #root element');
    createRoot(root).render(
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1>Overlay test screen</h1>
            <p>Some page content behind the overlays.</p>
          </IonContent>
        </IonPage>
        <OverlayPresenter />
      </IonApp>,
    );
  },
};
