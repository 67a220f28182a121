import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp, type StartupStatus } from './app_initialize';
import { OverlayPresenter } from './components/overlay_presenter';
import { StartPage } from './features/start/start_page';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

setupIonicReact({ mode: 'md' });

const startup = initializeApp().catch(
  (error: unknown): StartupStatus => ({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
);

function App() {
  const [status, setStatus] = useState<StartupStatus>({ state: 'starting' });
  useEffect(() => {
    let live = true;
    void startup.then((next) => {
      if (live) setStatus(next);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonApp>
      <StartPage status={status} />
      <OverlayPresenter />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
