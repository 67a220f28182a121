import { provider } from '@/store';
import { logOnce } from './log_once';

/** The floating window that shows the running stopwatch while the app is in the background. */
export interface OverlayWindowService {
  /** Whether the app may show the floating window. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user for the floating window; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
}

/** The app's floating window until it exists: never granted, says so once. */
export class StandInOverlayWindowService implements OverlayWindowService {
  private readonly tell = logOnce('OverlayWindowService: 悬浮窗尚未提供，权限视为未授予');

  isPermissionGranted(): Promise<boolean> {
    this.tell();
    return Promise.resolve(false);
  }

  requestPermission(): Promise<boolean> {
    this.tell();
    return Promise.resolve(false);
  }
}

export const overlayWindowServiceProvider = provider<OverlayWindowService>(() => new StandInOverlayWindowService(), { name: 'overlayWindowService' });
