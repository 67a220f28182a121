import type { OverlayWindowService } from '../overlay_window';
import type { OverlayEntry } from './browser_overlay_window';

/**
 * The floating window with its code loaded on first use, out of the start-up
 * chunks. The app subscribes to its messages once the first screen is drawn,
 * so the code is there before any tap asks for a window.
 */
export function deferredOverlayWindow(overlayEntry?: () => Promise<OverlayEntry>): OverlayWindowService {
  let loading: Promise<OverlayWindowService> | undefined;
  const load = () => (loading ??= import('./browser_overlay_window').then(({ BrowserOverlayWindow }) => new BrowserOverlayWindow(overlayEntry)));
  const call = <T>(use: (service: OverlayWindowService) => Promise<T>): Promise<T> => load().then(use);
  return {
    show: (options) => call((service) => service.show(options)),
    move: (x, y) => call((service) => service.move(x, y)),
    position: () => call((service) => service.position()),
    isActive: () => call((service) => service.isActive()),
    close: () => call((service) => service.close()),
    isPermissionGranted: () => call((service) => service.isPermissionGranted()),
    requestPermission: () => call((service) => service.requestPermission()),
    send: (text) => call((service) => service.send(text)),
    messages(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void load().then((service) => {
        if (!stopped) stop = service.messages(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    focusApp() {
      void load().then((service) => service.focusApp());
    },
  };
}
