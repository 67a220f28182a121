import { FetchHttpClient } from '../fetch_http_client';
import type { Platform } from '../platform';
import { BrowserConsolePrinter } from './browser_console_printer';
import { BrowserDeviceInfo } from './browser_device_info';
import { BrowserDeviceLocale } from './browser_device_locale';
import { BrowserImageCodec } from './browser_image_codec';
import { BrowserMemoryInfo } from './browser_memory_info';
import { BrowserWebClient } from './browser_web_client';

/** Asked in a worker for a facility that only the page has. */
export class UnavailableInWorkerError extends Error {
  constructor(readonly facility: string) {
    super(`${facility} is not available in a worker: the page passes what a task needs in its message`);
    this.name = 'UnavailableInWorkerError';
  }
}

/** A facility whose every operation fails with `UnavailableInWorkerError`. */
function unavailable<T extends object>(facility: string): T {
  return new Proxy({} as T, {
    get: (_target, property) => {
      // Not a promise: `await` and inspection see a plain object.
      if (property === 'then' || typeof property === 'symbol') return undefined;
      return () => {
        throw new UnavailableInWorkerError(`${facility}.${property}`);
      };
    },
  });
}

/**
 * The platform of a background worker. What a worker can do itself (locale,
 * device and memory readings, JPEG coding, web and HTTP requests) works; the page's storage, screen
 * and system facilities are members that fail clearly, and the screen's
 * cosmetic ones (haptics, styles, keyboard) do nothing.
 */
export function createWorkerPlatform(): Platform {
  return {
    name: 'worker',
    fileSystem: unavailable('fileSystem'),
    preferences: unavailable('preferences'),
    secureStore: unavailable('secureStore'),
    sql: unavailable('sql'),
    computeFacility: unavailable('computeFacility'),
    consolePrinter: new BrowserConsolePrinter(),
    deviceInfo: new BrowserDeviceInfo(),
    deviceLocale: new BrowserDeviceLocale(),
    documentStyle: { applyTheme() {}, setLanguage() {}, platformBrightness: () => 'light', onPlatformBrightnessChange: () => () => {} },
    // An error outside a call reaches the page through the worker's "error" event.
    globalErrorHooks: { addUncaughtErrorHandler: () => () => {} },
    haptics: { lightImpact() {}, selectionClick() {} },
    imageCodec: new BrowserImageCodec(),
    imageDecoder: unavailable('imageDecoder'),
    imageSource: unavailable('imageSource'),
    keyboardVisibility: { isVisible: () => false },
    keyboardInset: { current: () => ({ screenHeight: 0, keyboardHeight: 0 }), subscribe: () => () => {} },
    memoryInfoSource: new BrowserMemoryInfo(),
    permissionFacility: unavailable('permissionFacility'),
    shareSheet: unavailable('shareSheet'),
    clipboard: unavailable('clipboard'),
    filePicker: unavailable('filePicker'),
    fileSaver: unavailable('fileSaver'),
    systemUi: { applyStyle() {}, enableEdgeToEdge() {}, async requestHighestRefreshRate() {} },
    urlLauncher: unavailable('urlLauncher'),
    webClient: new BrowserWebClient(),
    httpClient: new FetchHttpClient(),
    // A worker has no foreground of its own.
    appLifecycle: { current: () => 'resumed', subscribe: () => () => {} },
    // Frames and fonts are the page's.
    animationFrames: unavailable('animationFrames'),
    textMeasure: unavailable('textMeasure'),
    backHistory: unavailable('backHistory'),
    storagePersistence: unavailable('storagePersistence'),
    viewTransitions: unavailable('viewTransitions'),
    localNotifications: unavailable('localNotifications'),
    overlayWindow: unavailable('overlayWindow'),
    homeWidgetStore: unavailable('homeWidgetStore'),
    deepLinks: unavailable('deepLinks'),
    wechatSdk: unavailable('wechatSdk'),
    appUpdates: unavailable('appUpdates'),
  };
}
