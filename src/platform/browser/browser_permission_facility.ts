import type { PermissionFacility, PlatformPermission, PlatformPermissionStatus } from '../permissions';

/**
 * The level the browser reports: the web behaves like a current system, where
 * files and pictures come through the picker and no shared-storage grant exists.
 */
export const browserSdkLevel = 34;

/** A web permission state (Permissions API, or `Notification.permission`) as the facility's answer. */
export const webPermissionStates: Readonly<Record<string, PlatformPermissionStatus>> = {
  granted: 'granted',
  prompt: 'denied',
  default: 'denied',
  denied: 'permanentlyDenied',
};

/**
 * Permissions the web has no grant for: the app's own layers serve them
 * (file picker, downloads, in-page timers, its own calendar store).
 */
export const fixedWebAnswers: Readonly<Partial<Record<PlatformPermission, PlatformPermissionStatus>>> = {
  calendarFullAccess: 'granted',
  photos: 'granted',
  storage: 'granted',
  scheduleExactAlarm: 'granted',
  photosAddOnly: 'granted',
};

/** The browser APIs the facility reads; tests hand in stand-ins. */
export interface WebPermissionApis {
  readonly notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
  };
  /** The answer is the browser's `PermissionStatus`, which tells of changes as "change" events. */
  readonly queryPermission?: (name: string) => Promise<{
    readonly state: string;
    addEventListener?(type: 'change', listener: () => void): void;
    removeEventListener?(type: 'change', listener: () => void): void;
  }>;
  readonly getUserMedia?: (constraints: { video: boolean }) => Promise<{ getTracks(): { stop(): void }[] }>;
}

function fromWebState(state: string): PlatformPermissionStatus {
  const answer = webPermissionStates[state];
  if (answer === undefined) throw new Error(`Unexpected permission state: ${state}`);
  return answer;
}

function isNotAllowed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

/**
 * Real states where the web has them (notifications, camera), fixed answers
 * elsewhere. A missing API means the browser offers no such access: `restricted`.
 */
export class BrowserPermissionFacility implements PermissionFacility {
  constructor(private readonly apis: WebPermissionApis = currentWebApis()) {}

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === 'notification') return this.notificationStatus();
    if (permission === 'camera') return this.cameraStatus();
    return this.fixed(permission);
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === 'notification') {
      const api = this.apis.notification;
      if (api === undefined) return 'restricted';
      if (api.permission !== 'default') return fromWebState(api.permission);
      return fromWebState(await api.requestPermission());
    }
    if (permission === 'camera') {
      const getUserMedia = this.apis.getUserMedia;
      if (getUserMedia === undefined) return 'restricted';
      try {
        const stream = await getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch (error) {
        // A refused or dismissed prompt; the state tells which. Anything else (no camera) is thrown on.
        if (isNotAllowed(error)) return this.cameraStatus();
        throw error;
      }
    }
    return this.fixed(permission);
  }

  /** Only the notification permission is watched: the Permissions API tells of its changes. */
  watch(permission: PlatformPermission, listener: () => void): () => void {
    const query = this.apis.queryPermission;
    if (permission !== 'notification' || query === undefined) return () => {};
    let stop = () => {};
    let stopped = false;
    query('notifications').then(
      (status) => {
        if (stopped || status.addEventListener === undefined) return;
        status.addEventListener('change', listener);
        stop = () => status.removeEventListener?.('change', listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop();
    };
  }

  /** Pages cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async sdkLevel(): Promise<number> {
    return browserSdkLevel;
  }

  private notificationStatus(): PlatformPermissionStatus {
    const api = this.apis.notification;
    return api === undefined ? 'restricted' : fromWebState(api.permission);
  }

  private async cameraStatus(): Promise<PlatformPermissionStatus> {
    if (this.apis.getUserMedia === undefined) return 'restricted';
    const query = this.apis.queryPermission;
    if (query !== undefined) {
      let state: string | undefined;
      try {
        state = (await query('camera')).state;
      } catch {
        // Browsers that cannot query the camera state: it can still be asked for.
      }
      if (state !== undefined) return fromWebState(state);
    }
    return 'denied';
  }

  private fixed(permission: PlatformPermission): PlatformPermissionStatus {
    const answer = fixedWebAnswers[permission];
    if (answer === undefined) throw new Error(`No web answer for permission ${permission}`);
    return answer;
  }
}

function currentWebApis(): WebPermissionApis {
  const hasWindow = typeof window !== 'undefined';
  const notification = hasWindow && 'Notification' in window ? window.Notification : undefined;
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  const mediaDevices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return {
    notification:
      notification === undefined
        ? undefined
        : {
            get permission() {
              return notification.permission;
            },
            requestPermission: () => notification.requestPermission(),
          },
    // 'camera' is not in every browser's PermissionName list, hence the cast.
    queryPermission:
      permissions === undefined ? undefined : (name) => permissions.query({ name: name as PermissionName }),
    getUserMedia:
      typeof mediaDevices?.getUserMedia === 'function' ? (constraints) => mediaDevices.getUserMedia(constraints) : undefined,
  };
}

/** Installs the browser's permission facility; start-up calls this once. */