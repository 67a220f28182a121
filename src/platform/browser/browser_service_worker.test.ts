/*
 * Checks service worker registration against a fake container: the script and scope it asks for,
 * and that neither a refusal nor an absent container makes it reject. The fake records each call
 * before answering, and console spies are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppServiceWorker, serviceWorkerUrl } from './browser_service_worker';

/** A container whose `register` answers as given and records its calls. */
function containerWith(answer: 'ok' | Error) {
  const calls: [string, RegistrationOptions | undefined][] = [];
  const registration = { scope: '/' } as ServiceWorkerRegistration;
  const container = {
    register: async (url: string | URL, options?: RegistrationOptions) => {
      calls.push([String(url), options]);
      if (answer instanceof Error) throw answer;
      return registration;
    },
  } as ServiceWorkerContainer;
  return { container, calls, registration };
}

describe('registerAppServiceWorker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('registers the root worker for the whole app', async () => {
    const { container, calls, registration } = containerWith('ok');
    expect(await registerAppServiceWorker(container)).toBe(registration);
    expect(serviceWorkerUrl).toBe('/sw.js');
    // With a base URL of "/", the script path becomes "/sw.js" and the scope "/".
    expect(calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('logs a refused registration and starts the app all the same', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = containerWith(new DOMException('The operation is insecure.', 'SecurityError'));
    await expect(registerAppServiceWorker(container)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    // A DOMException turns into text as "SecurityError: The operation is insecure.", so its name
    // follows the message prefix.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/Service worker registration failed.*SecurityError/);
  });

  it('does nothing where the browser has no service workers', async () => {
    // An explicit undefined selects the default parameter, so the container is looked up on the
    // test environment's own navigator, if there is one.
    await expect(registerAppServiceWorker(undefined)).resolves.toBeUndefined();
  });
});
