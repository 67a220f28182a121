/*
 * Checks how BrowserPermissionFacility turns web permission states into platform answers, using
 * hand-built API objects in place of the browser's. The notification and camera stubs keep a
 * mutable state that a prompt can change, so a test can tell an answer read before the prompt from
 * one read after it. Leaving an API out of the object stands for a browser that lacks it. The last
 * group fires change events by hand to follow a watch from subscription to stop.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformPermission, PlatformPermissionStatus } from '../permissions';
import { BrowserPermissionFacility, browserSdkLevel, type WebPermissionApis } from './browser_permission_facility';

/**
 * With one argument a prompt would leave the state as it was; pass the second to simulate the
 * user's answer, as in 'default' then 'granted'.
 */
function notificationApi(initial: string, prompt: string = initial): NonNullable<WebPermissionApis['notification']> & { prompts: number } {
  const api = {
    permission: initial,
    prompts: 0,
    async requestPermission() {
      api.prompts++;
      // The state changes along with the answer, as it does in a browser, so a later status call
      // would see the decision.
      api.permission = prompt;
      return prompt;
    },
  };
  return api;
}

function namedError(name: string): Error {
  // The name doubles as the message because the two are checked in different places: the facility
  // looks at name, while toThrow matches the message.
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A camera whose state query and prompt behave as given. */
function cameraApis(options: {
  /**
   * An Error here makes the state query reject, like a browser that cannot query the camera.
   */
  state?: string | Error;
  promptResult?: 'allow' | Error;
  stateAfterPrompt?: string;
}): WebPermissionApis & { stopped: number } {
  // Kept outside the returned object so that getUserMedia can change what the next query answers.
  let state = options.state;
  const apis = {
    stopped: 0,
    queryPermission: async (name: string) => {
      // The facility catches a failed query and answers 'denied', so a wrong name would show up as
      // that status, not as this message.
      if (name !== 'camera') throw new Error(`unexpected query ${name}`);
      if (state instanceof Error) throw state;
      return { state: state ?? 'prompt' };
    },
    getUserMedia: async () => {
      // Set before the throw, because after a refusal the facility queries the state again to tell
      // a dismissed prompt from a blocked one.
      if (options.stateAfterPrompt !== undefined) state = options.stateAfterPrompt;
      if (options.promptResult instanceof Error) throw options.promptResult;
      // Two tracks, so a count of 2 proves that the whole stream was stopped and not just its
      // first track.
      return { getTracks: () => [{ stop: () => apis.stopped++ }, { stop: () => apis.stopped++ }] };
    },
  };
  return apis;
}

describe('notification permission from Notification.permission', () => {
  // 'default' means the user has not decided and can still be asked, hence 'denied'; a web
  // 'denied' can no longer be prompted, hence 'permanentlyDenied'.
  it.each<[string, PlatformPermissionStatus]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('"%s" is %s', async (webState, expected) => {
    expect(await new BrowserPermissionFacility({ notification: notificationApi(webState) }).status('notification')).toBe(expected);
  });

  it.each<[string, PlatformPermissionStatus]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a prompt answered "%s" is %s', async (answer, expected) => {
    const api = notificationApi('default', answer);
    expect(await new BrowserPermissionFacility({ notification: api }).request('notification')).toBe(expected);
    expect(api.prompts).toBe(1);
  });

  it('does not prompt once the user has decided', async () => {
    // Only the state 'default' leads to a prompt; any other state is translated as it stands.
    const api = notificationApi('denied');
    expect(await new BrowserPermissionFacility({ notification: api }).request('notification')).toBe('permanentlyDenied');
    expect(api.prompts).toBe(0);
  });

  it('is restricted where the browser has no notifications', async () => {
    const facility = new BrowserPermissionFacility({});
    expect(await facility.status('notification')).toBe('restricted');
    expect(await facility.request('notification')).toBe('restricted');
  });

  it('rejects a state it does not know, which the app reads as unknown', async () => {
    // States are looked up in a table, and one without an entry throws instead of falling back to
    // a default.
    await expect(new BrowserPermissionFacility({ notification: notificationApi('weird') }).status('notification')).rejects.toThrow(
      'Unexpected permission state: weird',
    );
  });
});

describe('camera permission from the Permissions API and getUserMedia', () => {
  // The last row makes the query itself fail: the facility then answers 'denied', since the camera
  // can still be asked for.
  it.each<[string | Error, PlatformPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [new TypeError("'camera' is not a valid PermissionName"), 'denied'],
  ])('state %s is %s', async (state, expected) => {
    expect(await new BrowserPermissionFacility(cameraApis({ state })).status('camera')).toBe(expected);
  });

  it('a granted prompt is granted and releases the camera at once', async () => {
    // The stubbed state stays 'prompt', so 'granted' can only come from getUserMedia having
    // succeeded.
    const apis = cameraApis({ promptResult: 'allow' });
    expect(await new BrowserPermissionFacility(apis).request('camera')).toBe('granted');
    expect(apis.stopped).toBe(2);
  });

  it.each<[string, PlatformPermissionStatus]>([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a refused prompt leaving the state "%s" is %s', async (stateAfterPrompt, expected) => {
    // For example, with 'denied' the prompt throws NotAllowedError, the state is queried again,
    // and the answer is 'permanentlyDenied'.
    const apis = cameraApis({ promptResult: namedError('NotAllowedError'), stateAfterPrompt });
    expect(await new BrowserPermissionFacility(apis).request('camera')).toBe(expected);
  });

  it('passes on other failures (no camera at all)', async () => {
    const apis = cameraApis({ promptResult: namedError('NotFoundError') });
    await expect(new BrowserPermissionFacility(apis).request('camera')).rejects.toThrow('NotFoundError');
  });

  it('is restricted where the page has no media devices (insecure context)', async () => {
    // The query would say 'granted', but a missing getUserMedia is checked first and decides the
    // answer.
    const facility = new BrowserPermissionFacility({ queryPermission: async () => ({ state: 'granted' }) });
    expect(await facility.status('camera')).toBe('restricted');
    expect(await facility.request('camera')).toBe('restricted');
  });
});

describe('permissions the web has no grant for', () => {
  it.each<PlatformPermission>(['calendarFullAccess', 'photos', 'storage', 'scheduleExactAlarm', 'photosAddOnly'])(
    '%s is always granted, checked or asked',
    async (permission) => {
      // An empty API object shows that these answers come from the fixed table and need no browser
      // support.
      const facility = new BrowserPermissionFacility({});
      expect(await facility.status(permission)).toBe('granted');
      expect(await facility.request(permission)).toBe('granted');
    },
  );

  it('cannot open settings and reports a current system level', async () => {
    const facility = new BrowserPermissionFacility({});
    expect(await facility.openAppSettings()).toBe(false);
    expect(await facility.sdkLevel()).toBe(browserSdkLevel);
  });
});

describe('watching the notification permission', () => {
  /** A permission status as the Permissions API answers it: its "change" events can be fired. */
  function watchedApis(): { apis: WebPermissionApis; change: () => void; queried: string[] } {
    // One target serves every query, so change reaches whatever listener the facility has
    // attached.
    const status = new EventTarget();
    const queried: string[] = [];
    const apis: WebPermissionApis = {
      queryPermission: async (name) => {
        queried.push(name);
        // The state is added onto the EventTarget itself, which keeps its addEventListener and
        // removeEventListener usable.
        return Object.assign(status, { state: 'prompt' });
      },
    };
    return { apis, change: () => status.dispatchEvent(new Event('change')), queried };
  }

  it('tells of each change until stopped', async () => {
    const { apis, change, queried } = watchedApis();
    let heard = 0;
    const stop = new BrowserPermissionFacility(apis).watch('notification', () => (heard += 1));
    // The query starts synchronously inside watch, under the web's plural name, but the listener
    // is attached only once its promise resolves.
    expect(queried).toEqual(['notifications']);
    // The query has answered: its continuation runs before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    change();
    expect(heard).toBe(1);
    stop();
    change();
    expect(heard).toBe(1);
  });

  it('watches nothing else, nor without the Permissions API', async () => {
    const { apis, queried } = watchedApis();
    // The returned stop function is called at once: it has to exist and do nothing even when no
    // watch was started.
    new BrowserPermissionFacility(apis).watch('camera', () => undefined)();
    new BrowserPermissionFacility({}).watch('notification', () => undefined)();
    expect(queried).toEqual([]);
  });
});
