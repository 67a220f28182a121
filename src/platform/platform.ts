import type { SqlDriverFactory } from '@/core/database/sql_driver';
import type { AnimationFrames } from './animation_frames';
import type { AppLifecycle } from './app_lifecycle';
import type { AppUpdates } from './app_updates';
import type { BackHistory } from './back_history';
import type { ComputeFacility } from './compute_facility';
import type { ConsolePrinter } from './console_printer';
import type { DeviceInfo } from './device_info';
import type { DeviceLocale } from './device_locale';
import type { DocumentStyle } from './document_style';
import type { FileSystem } from './file_system';
import type { GlobalErrorHooks } from './global_error_hooks';
import type { Haptics } from './haptics';
import type { HttpClient } from './http_client';
import type { ImageCodec } from './image_codec';
import type { ImageDecoder } from './image_decoder';
import type { ImageSource } from './image_source';
import type { KeyboardInset } from './keyboard_inset';
import type { KeyboardVisibility } from './keyboard_visibility';
import type { MemoryInfoSource } from './memory_info';
import type { PermissionFacility } from './permissions';
import type { PreferencesStore } from './preferences_store';
import type { SecureStore } from './secure_store';
import type { ShareSheet } from './share_sheet';
import type { TextClipboard } from './clipboard';
import type { FilePicker } from './file_picker';
import type { FileSaver } from './file_saver';
import type { StoragePersistence } from './storage_persistence';
import type { SystemUi } from './system_ui';
import type { TextMeasure } from './text_measure';
import type { UrlLauncher } from './url_launcher';
import type { ViewTransitions } from './view_transitions';
import type { LocalNotificationFacility } from './local_notifications';
import type { OverlayWindowService } from './overlay_window';
import type { WebClient } from './web_client';
import type { HomeWidgetStore } from './home_widget_store';
import type { DeepLinkSource } from './deep_link_source';
import type { WechatSdk } from './wechat_sdk';

/**
 * The platform services the app runs on: the browser's, or Node's in tests and
 * tools. Every facility is a member, so each platform must supply all of them;
 * one that lacks a feature supplies an explicit no-op. The short accessors
 * (`haptics()`, `shareSheet()`, ...) read the installed platform's member.
 */
export interface Platform {
  /** The page's browser platform, a browser worker's, or Node's. */
  readonly name: 'browser' | 'worker' | 'node';
  readonly fileSystem: FileSystem;
  readonly preferences: PreferencesStore;
  readonly secureStore: SecureStore;
  readonly sql: SqlDriverFactory;
  readonly computeFacility: ComputeFacility;
  /** How the logger prints to this platform's console. */
  readonly consolePrinter: ConsolePrinter;
  readonly deviceInfo: DeviceInfo;
  readonly deviceLocale: DeviceLocale;
  readonly documentStyle: DocumentStyle;
  readonly globalErrorHooks: GlobalErrorHooks;
  readonly haptics: Haptics;
  readonly imageCodec: ImageCodec;
  /** Image files to sources the page shows, resized on decoding when asked. */
  readonly imageDecoder: ImageDecoder;
  /** The system's image dialog; chosen files are staged. */
  readonly imageSource: ImageSource;
  readonly keyboardVisibility: KeyboardVisibility;
  /** The keyboard's height over the screen, for views that ride up on it. */
  readonly keyboardInset: KeyboardInset;
  readonly memoryInfoSource: MemoryInfoSource;
  readonly permissionFacility: PermissionFacility;
  readonly shareSheet: ShareSheet;
  /** Text onto the system clipboard (shared text where there is no share sheet). */
  readonly clipboard: TextClipboard;
  /** The system's chooser of one file (archives to restore). */
  readonly filePicker: FilePicker;
  /** The system's save dialog for one file (template files). */
  readonly fileSaver: FileSaver;
  readonly systemUi: SystemUi;
  readonly urlLauncher: UrlLauncher;
  /** GET requests to public web pages (link titles). */
  readonly webClient: WebClient;
  /** HTTP requests of the app's own services (analytics). */
  readonly httpClient: HttpClient;
  /** Foreground and background: the page's visibility in the browser. */
  readonly appLifecycle: AppLifecycle;
  /** Work run just before the screen is next drawn. */
  readonly animationFrames: AnimationFrames;
  /** Widths of texts in the page's fonts. */
  readonly textMeasure: TextMeasure;
  /** Back closes the overlays over a page before it leaves the page. */
  readonly backHistory: BackHistory;
  /** Lasting storage: asked for at start; refused, the records may be cleared. */
  readonly storagePersistence: StoragePersistence;
  /** Animated page updates; elements named alike move from before to after. */
  readonly viewTransitions: ViewTransitions;
  /** Notifications scheduled on the device, shown at their time, and their taps. */
  readonly localNotifications: LocalNotificationFacility;
  /** The floating stopwatch window over other windows. */
  readonly overlayWindow: OverlayWindowService;
  /** The store shared with the home-screen widgets, their redraws, launch link and taps. */
  readonly homeWidgetStore: HomeWidgetStore;
  /** The links the app is opened with, and later ones into the running app. */
  readonly deepLinks: DeepLinkSource;
  /** The WeChat SDK; a web page has none (not installed, nothing registers). */
  readonly wechatSdk: WechatSdk;
  /** A newer version of the app installed beside the running one, and its take-over. */
  readonly appUpdates: AppUpdates;
}

let current: Platform | null = null;

/** Installs the platform; start-up (or a test's set-up) calls this first. It is the one installer. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (current === null) {
    throw new Error('Platform not set: call setPlatform() before using platform services.');
  }
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}
