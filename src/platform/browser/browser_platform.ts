import { FetchHttpClient } from '../fetch_http_client';
import type { Haptics } from '../haptics';
import type { Platform } from '../platform';
import { BrowserAnimationFrames } from './browser_animation_frames';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import type { AppUpdates } from '../app_updates';
import { BrowserBackHistory } from './browser_back_history';
import { BrowserComputeFacility, type ComputeWorkerFactory } from './browser_compute_facility';
import { BrowserConsolePrinter } from './browser_console_printer';
import { BrowserDeviceInfo } from './browser_device_info';
import { BrowserDeviceLocale } from './browser_device_locale';
import { BrowserDocumentStyle } from './browser_document_style';
import { BrowserFileSystem } from './browser_file_system';
import { BrowserGlobalErrorHooks } from './browser_global_error_hooks';
import { BrowserHaptics, browserVibrate } from './browser_haptics';
import { BrowserClipboard } from './browser_clipboard';
import { BrowserImageCodec } from './browser_image_codec';
import { BrowserImageDecoder } from './browser_image_decoder';
import { BrowserImageSource } from './browser_image_source';
import { BrowserKeyboardInset } from './browser_keyboard_inset';
import { BrowserKeyboardVisibility } from './browser_keyboard_visibility';
import { BrowserMemoryInfo } from './browser_memory_info';
import { BrowserPermissionFacility } from './browser_permission_facility';
import { BrowserPreferencesStore } from './browser_preferences_store';
import { BrowserHomeWidgetStore } from './browser_home_widget_store';
import { BrowserDeepLinkSource } from './browser_deep_link_source';
import { BrowserWechatSdk } from './browser_wechat_sdk';
import { BrowserSecureStore } from './browser_secure_store';
import { BrowserShareSheet } from './browser_share_sheet';
import { BrowserFilePicker } from './browser_file_picker';
import { BrowserFileSaver } from './browser_file_saver';
import { BrowserSqlDriverFactory } from './browser_sql_driver';
import { BrowserSystemUi } from './browser_system_ui';
import { BrowserTextMeasure } from './browser_text_measure';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { BrowserViewTransitions } from './browser_view_transitions';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { OverlayEntry } from './browser_overlay_window';
import { deferredOverlayWindow } from './deferred_overlay_window';
import { BrowserWebClient } from './browser_web_client';
import { StorageWorkerClient, type StorageStatus as PageStorageStatus } from './storage_worker_client';

/**
 * How the origin's storage stands: usable, owned by another tab, missing in
 * this browser, broken, or out of reach on an insecure (plain http) address.
 */
export type StorageStatus = PageStorageStatus;

let client: StorageWorkerClient | null = null;

function storageClient(): StorageWorkerClient {
  client ??= new StorageWorkerClient();
  return client;
}

/** Browsers without `navigator.vibrate`: pulses do nothing. */
const noHaptics: Haptics = { lightImpact() {}, selectionClick() {} };

/** Vibration where the browser has it, else the explicit no-op. */
export function browserHaptics(vibrate: ((ms: number) => void) | undefined = browserVibrate()): Haptics {
  return vibrate === undefined ? noHaptics : new BrowserHaptics(vibrate);
}

/** The service worker's versions, with their code loaded on the first check (after the first screen). */
function deferredAppUpdates(): AppUpdates {
  let loading: Promise<AppUpdates> | undefined;
  const load = () => (loading ??= import('./browser_app_updates').then(({ BrowserAppUpdates }) => new BrowserAppUpdates()));
  return {
    waiting: () => load().then((updates) => updates.waiting()),
    activateWaiting: () => load().then((updates) => updates.activateWaiting()),
  };
}

/** What the page's start-up gives the browser platform. */
export interface BrowserPlatformOptions {
  /** Starts the worker that runs the compute tasks; its script carries the task modules. */
  readonly computeWorker: ComputeWorkerFactory;
  /** Loads the floating window's app; without it the window is never offered. */
  readonly overlayEntry?: () => Promise<OverlayEntry>;
}

/**
 * The browser platform on the page's thread; its database and files are
 * served by the one storage worker (see `startBrowserStorage`).
 */
export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const storage = storageClient();
  const fileSystem = new BrowserFileSystem(storage);
  const preferences = new BrowserPreferencesStore();
  const appLifecycle = new BrowserAppLifecycle();
  return {
    name: 'browser',
    fileSystem,
    preferences,
    secureStore: new BrowserSecureStore(),
    sql: new BrowserSqlDriverFactory(storage),
    computeFacility: new BrowserComputeFacility(options.computeWorker),
    consolePrinter: new BrowserConsolePrinter(),
    deviceInfo: new BrowserDeviceInfo(preferences),
    deviceLocale: new BrowserDeviceLocale(),
    documentStyle: new BrowserDocumentStyle(),
    globalErrorHooks: new BrowserGlobalErrorHooks(),
    haptics: browserHaptics(),
    imageCodec: new BrowserImageCodec(),
    imageDecoder: new BrowserImageDecoder(fileSystem),
    imageSource: new BrowserImageSource(fileSystem),
    keyboardVisibility: new BrowserKeyboardVisibility(),
    keyboardInset: new BrowserKeyboardInset(),
    // Outside Chromium each sample is undefined: nothing is measured.
    memoryInfoSource: new BrowserMemoryInfo(),
    permissionFacility: new BrowserPermissionFacility(),
    shareSheet: new BrowserShareSheet(),
    clipboard: new BrowserClipboard(),
    filePicker: new BrowserFilePicker(),
    fileSaver: new BrowserFileSaver(),
    // Browsers run pages at the display's own rate: the refresh-rate request does nothing.
    systemUi: new BrowserSystemUi(),
    urlLauncher: new BrowserUrlLauncher(),
    webClient: new BrowserWebClient(),
    httpClient: new FetchHttpClient(),
    appLifecycle,
    animationFrames: new BrowserAnimationFrames(),
    textMeasure: new BrowserTextMeasure(),
    backHistory: new BrowserBackHistory(),
    storagePersistence: { request: onceOnly(requestPersistentStorage) },
    viewTransitions: new BrowserViewTransitions(),
    localNotifications: new BrowserLocalNotifications({ preferences, lifecycle: appLifecycle }),
    overlayWindow: deferredOverlayWindow(options.overlayEntry),
    // A page has no home-screen widgets: the store is the app's own, nothing redraws or taps.
    homeWidgetStore: new BrowserHomeWidgetStore(preferences),
    deepLinks: new BrowserDeepLinkSource(),
    wechatSdk: new BrowserWechatSdk(),
    appUpdates: deferredAppUpdates(),
  };
}

/**
 * Starts the storage worker, or takes over the one the page's boot script
 * started (`preStartStorageWorker`); repeated calls answer the same promise.
 * Database and file calls wait for it and fail with a clear error unless it is ready.
 */
export function startBrowserStorage(): Promise<StorageStatus> {
  return storageClient().start();
}

/** The first call's answer, for every call. */
function onceOnly<T>(ask: () => Promise<T>): () => Promise<T> {
  let answer: Promise<T> | undefined;
  return () => (answer ??= ask());
}

/** Asks the browser to keep the app's storage under pressure; false when refused or not offered. */
async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return false;
  try {
    return await storage.persist();
  } catch {
    return false;
  }
}
