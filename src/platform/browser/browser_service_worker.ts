/** The service worker the production build emits, at the root of the app. */
export const serviceWorkerUrl = `${import.meta.env.BASE_URL}sw.js`;

/**
 * Registers the app's precaching service worker, which serves the app's files
 * when offline. A new version installs in the background and waits until every
 * tab of the app is closed: it is never swapped in under a running session.
 * Never throws; without service workers (insecure origin, some private
 * windows) the app runs online only. A failure is logged to the console: it
 * comes before the app's logger is up, and the app works without the worker.
 */
export async function registerAppServiceWorker(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): Promise<ServiceWorkerRegistration | undefined> {
  if (container === undefined) return undefined;
  try {
    return await container.register(serviceWorkerUrl, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    console.warn(`Service worker registration failed; the app will not open offline: ${String(error)}`);
    return undefined;
  }
}
