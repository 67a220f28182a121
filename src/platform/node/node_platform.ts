import * as nodePath from 'node:path';
import { FetchHttpClient } from '../fetch_http_client';
import type { Platform } from '../platform';
import { FakeAnimationFrames } from './fake_animation_frames';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeBackHistory } from './fake_back_history';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeDeviceLocale } from './fake_device_locale';
import { FakeGlobalErrorHooks } from './fake_global_error_hooks';
import { FakeImageCodec } from './fake_image_codec';
import { FakeImageDecoder } from './fake_image_decoder';
import { FakeImageSource } from './fake_image_source';
import { FakeKeyboardInset } from './fake_keyboard_inset';
import { FakeKeyboardVisibility } from './fake_keyboard_visibility';
import { FakeMemoryInfo } from './fake_memory_info';
import { FakePermissionFacility } from './fake_permission_facility';
import { FakeStoragePersistence } from './fake_storage_persistence';
import { FakeTextMeasure } from './fake_text_measure';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeViewTransitions } from './fake_view_transitions';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeOverlayWindow } from './fake_overlay_window';
import { FakeAppUpdates } from './fake_app_updates';
import { FakeWechatSdk } from './fake_wechat_sdk';
import { InlineComputeFacility } from './inline_compute_facility';
import { NodeConsolePrinter } from './node_console_printer';
import { NodeFileSystem } from './node_file_system';
import { NodePreferencesStore } from './node_preferences_store';
import { MemoryHomeWidgetStore } from './memory_home_widget_store';
import { FakeDeepLinkSource } from './fake_deep_link_source';
import { NodeSecureStore } from './node_secure_store';
import { NodeSqlDriverFactory } from './node_sql_driver';
import { NodeWebClient } from './node_web_client';
import { RecordingDocumentStyle } from './recording_document_style';
import { RecordingHaptics } from './recording_haptics';
import { MemoryClipboard } from './memory_clipboard';
import { RecordingShareSheet } from './recording_share_sheet';
import { FakeFilePicker } from './fake_file_picker';
import { NodeFileSaver } from './node_file_saver';
import { RecordingSystemUi } from './recording_system_ui';

/**
 * The platform on real files under `root`: documents, tmp, support and
 * database beside them. The device facilities are the test twins in their
 * neutral state: an unknown locale, a light page, a closed keyboard, no memory
 * figures, no pulses felt, every permission denied (the floating window too), no address opened, the app in the foreground,
 * frames drawn only when a test draws them and every text 0 wide.
 */
export function createNodePlatform(root: string, options?: { readonly persistPreferences?: boolean }): Platform {
  // Built once and kept in a variable because several members below take it as an argument. Giving
  // each its own instance would also work on the same root, but would lose whatever state the
  // instance itself holds. The other services do not depend on one another, so their order in the
  // literal does not matter.
  const fileSystem = new NodeFileSystem(root);
  // Each call creates new instances throughout, so two platforms share no recorded calls,
  // clipboard or secrets; what they can share is files, when they are given the same root.
  // Preferences go to disk only when `persistPreferences` is exactly true. With root `/tmp/a` they
  // then live in `/tmp/a/support/preferences.json`, and a second platform on that root reads them
  // back; otherwise the path is undefined and they vanish with the object.
  return {
    name: 'node',
    fileSystem,
    preferences: new NodePreferencesStore(
      options?.persistPreferences === true ? nodePath.join(root, 'support', 'preferences.json') : undefined,
    ),
    secureStore: new NodeSecureStore(),
    sql: new NodeSqlDriverFactory(),
    computeFacility: new InlineComputeFacility(),
    consolePrinter: new NodeConsolePrinter(),
    deviceInfo: new FakeDeviceInfo(),
    deviceLocale: new FakeDeviceLocale(''),
    documentStyle: new RecordingDocumentStyle(),
    globalErrorHooks: new FakeGlobalErrorHooks(),
    haptics: new RecordingHaptics(),
    imageCodec: new FakeImageCodec(),
    imageDecoder: new FakeImageDecoder(fileSystem),
    imageSource: new FakeImageSource(fileSystem),
    keyboardVisibility: new FakeKeyboardVisibility(),
    keyboardInset: new FakeKeyboardInset(),
    memoryInfoSource: new FakeMemoryInfo(),
    permissionFacility: new FakePermissionFacility(),
    shareSheet: new RecordingShareSheet(),
    clipboard: new MemoryClipboard(),
    filePicker: new FakeFilePicker(),
    fileSaver: new NodeFileSaver(fileSystem),
    systemUi: new RecordingSystemUi(),
    urlLauncher: new FakeUrlLauncher(),
    webClient: new NodeWebClient(),
    // Real requests, as tools need them; tests steer a RecordingHttpClient through the overrides.
    httpClient: new FetchHttpClient(),
    appLifecycle: new FakeAppLifecycle(),
    animationFrames: new FakeAnimationFrames(),
    textMeasure: new FakeTextMeasure(),
    backHistory: new FakeBackHistory(),
    storagePersistence: new FakeStoragePersistence(),
    viewTransitions: new FakeViewTransitions(),
    localNotifications: new FakeLocalNotifications(),
    overlayWindow: new FakeOverlayWindow(),
    homeWidgetStore: new MemoryHomeWidgetStore(),
    deepLinks: new FakeDeepLinkSource(),
    wechatSdk: new FakeWechatSdk(),
    appUpdates: new FakeAppUpdates(),
  };
}
