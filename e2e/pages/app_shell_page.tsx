import './page_l10n';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { appRouter } from '@/app_router';
import { SpUtils } from '@/core/utils/sp_utils';
import { bindL10nToReact } from '@/l10n/react';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { AppRouter, appBranches, type TabBranch } from '@/router';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** What the e2e tests reach in the page. */
export interface AppShellPageHandle {
  readonly appRouter: typeof appRouter;
}

declare global {
  interface Window {
    __appShell?: AppShellPageHandle;
  }
}

function TestPage({ route, title, link }: { route: string; title: string; link?: string }) {
  return (
    <IonPage data-route={route}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {link !== undefined && (
          <IonButton routerLink={link} data-testid="open-detail">
            Open detail
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}

// The app's tabs, with a page of its own stack in the settings tab.
const branches: readonly TabBranch[] = appBranches.map((branch) =>
  branch.path !== '/settings'
    ? branch
    : {
        ...branch,
        routes: [
          <Route key="/settings" path="/settings" element={<TestPage route="/settings" title="Settings root" link="/settings/detail" />} />,
          <Route key="/settings/detail" path="/settings/detail" element={<TestPage route="/settings/detail" title="Settings detail" />} />,
        ],
      },
);

setupIonicReact({ mode: 'md' });
bindL10nToReact();
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
// As the app's start-up does before any screen: the home's stopwatch reads its run from the preferences.
// Onboarding is done, so the shell opens on its tabs.
localStorage.setItem('cadmora.pref.is_first_launch', 'false');
await SpUtils.init();
// The router works on the address: start the shell at its first tab.
history.replaceState(null, '', '/');

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(
  <IonApp>
    <AppRouter branches={branches} />
  </IonApp>,
);
window.__appShell = { appRouter };
