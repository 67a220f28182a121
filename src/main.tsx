/*
 * Boots the app in the browser: Ionic and the translations are set up first, then one React root
 * is created and its render callback is handed to both start-up phases.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppInitializer, setUpBrowserPlatform } from './app_initialize';
import { bindL10nToReact } from '@/l10n/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';

setupIonicReact({ mode: 'md' });
// Runs at module load, before main() can render anything.
bindL10nToReact();

function createAppRoot(): Root {
  const element = document.getElementById('root');
  // Fails here with a clear message, before initialization begins.
  if (element === null) throw new Error('Missing #root element');
  return createRoot(element, {
    // Errors reach the same reporter whether or not an error boundary caught them.
    onUncaughtError: (error, info) => AppInitializer.reportFrameworkError(error, info.componentStack),
    onCaughtError: (error, info) => AppInitializer.reportFrameworkError(error, info.componentStack),
  });
}

/** Starts the app: everything start-up prepares, then the root of the screen tree. */
export async function main(): Promise<void> {
  const root = createAppRoot();
  const render = (view: ReactElement) => root.render(<StrictMode>{view}</StrictMode>);
  // Awaited so that a rejected initialization stops the application from running.
  await AppInitializer.initialize(setUpBrowserPlatform, render);
  await AppInitializer.runApplication(render);
}

void main();
