import { overlayHub, type ToastKind } from './overlay_hub';
import type { ScreenContext } from './screen_context';

let fallbackContext: ScreenContext | null = null;

function showToast(kind: ToastKind, message: string, icon?: string): void {
  overlayHub.enqueueToast(icon === undefined ? { kind, message } : { kind, message, icon });
}

/**
 * Short toasts at the bottom of the screen, shown one at a time in request
 * order by the root overlay presenter; asked for before it is mounted, they
 * wait for it. Messages are already translated.
 */
export const CustomToast = {
  show(message: string): void {
    showToast('show', message);
  },

  success(message: string): void {
    showToast('success', message);
  },

  error(message: string): void {
    showToast('error', message);
  },

  /** `icon` (an ionicons icon) replaces the warning icon. */
  warning(message: string, icon?: string): void {
    showToast('warning', message, icon);
  },

  /** Keeps `context` as the fallback toast context; the latest call wins. */
  init(context: ScreenContext): void {
    fallbackContext = context;
  },

  /** The fallback toast context given to `init`, if any. */
  get fallbackContext(): ScreenContext | null {
    return fallbackContext;
  },
} as const;
