import { IonApp } from '@ionic/react';
import { createElement, type ReactElement } from 'react';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { AndroidDbMonitor } from '@/data/datasources/local/android_db_monitor';
import { AndroidMemoryMonitor } from '@/data/datasources/local/android_memory_monitor';
import { CrashReportService } from '@/core/services/crash_report_service';
import { EnvService } from '@/core/services/env_service';
import { migrateLegacyWebdavPassword } from '@/core/services/legacy_secret_migration';
import { configureDataCollection, startDataCollection } from '@/core/services/start_data_collection';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { SpUtils } from '@/core/utils/sp_utils';
import { StateError } from '@/core/utils/state_error';
import { LocalDb } from '@/data/datasources/local/local_db';
import { DocumentLanguageSync } from '@/components/document_language_sync';
import { StartPage } from '@/features/start/start_page';
import { StartThemeSync } from '@/features/theme/app_theme_sync';
import { currentLocale, initL10n, loadLocale, setL10nLogSink } from './l10n';
import { appComputeWorker } from './app_compute_worker';
import { AppRoot, startLocale } from './main_app';
import { FieldSystemInitialization } from '@/modules/fields/field_system_initialization';
import { registerFieldViews } from '@/modules/fields/register_field_views';
import { registerOverlayContents } from './register_overlay_contents';
import { createBrowserPlatform, startBrowserStorage, type StorageStatus } from '@/platform/browser/browser_platform';
import { registerAppServiceWorker } from '@/platform/browser/browser_service_worker';
import { globalErrorHooks } from '@/platform/global_error_hooks';
import { setPlatform } from '@/platform/platform';
import { storagePersistence } from '@/platform/storage_persistence';
import { systemUi } from '@/platform/system_ui';
import type { StartupStatus } from './startup_status';
import { StagedImageCleanup } from './modules/fields/image/staged_image_cleanup';
import { reminderChangeListenerProvider } from './services/reminders/reminder_change_listener';
import { eventReminderServiceProvider } from './services/reminders/event_reminders';
import { reminderPermissionFollowerProvider } from './services/reminders/reminder_permission_gate';
import { appRouter } from './app_router';
import { widgetChangeListenerProvider } from './services/widgets/widget_change_listener';
import { homeWidgetGroupId } from './services/widgets/widget_data_service';
import { widgetForegroundSyncProvider } from './services/widgets/widget_foreground_sync';
import { homeWidgetStore } from '@/platform/home_widget_store';
import { deepLinks } from '@/platform/deep_link_source';
import { ThumbnailCleanupService } from './services/thumbnail_cleanup_service';
import { ThumbnailMigrationService } from './services/thumbnail_migration_service';
import { appStore } from './store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { openRecordEditorProvider } from '@/store/providers/open_record_editor';
import { fieldInputServicesProvider } from '@/modules/fields/base/field_input_notifier';
import { StateScope } from '@/store/react';
import { localeText } from '@/store/providers/locale_notifier';
import { appRestoreServiceParts } from '@/services/backup/restore_paths';
import { recoverInterruptedRestore } from '@/services/backup/restore_recovery';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';

/**
 * Puts the platform in place and brings up its storage; anything but "ready"
 * stops start-up there. `platformReady` is awaited once the platform is in
 * place and before storage starts: the start page shows then.
 */
export type PlatformSetUp = (platformReady: () => Promise<void>) => Promise<StorageStatus>;

/** Registers the cloud plugins; their code and the backup core's are fetched here, on first use. */
async function loadCloudSyncPlugins(): Promise<void> {
  const [{ registerCloudSyncPlugins }, { cloudDatabaseFiles }, { appBackupServiceParts }] = await Promise.all([
    import('@/modules/sync/register_cloud_sync_plugins'),
    import('@/services/backup/cloud_database_files'),
    import('@/services/backup/backup_providers'),
  ]);
  registerCloudSyncPlugins(cloudDatabaseFiles(appBackupServiceParts(), appRestoreServiceParts()));
}

/** Shows the root view. */
export type RootRenderer = (root: ReactElement) => void;

/**
 * The browser: its platform services, the offline service worker, then the storage worker (one tab owns
 * it; on an insecure address none starts). The app's page starts the worker before this code has loaded
 * (`src/storage_boot.ts`); `startBrowserStorage` takes it over.
 */
export async function setUpBrowserPlatform(platformReady: () => Promise<void> = async () => {}): Promise<StorageStatus> {
  // The floating window's app loads only once a window was asked for.
  setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker, overlayEntry: () => import('./overlay_main').then((module) => module.overlayMain) }));
  await platformReady();
  void storagePersistence().request();
  // Only the production build has a service worker; the dev server serves every file fresh.
  if (import.meta.env.PROD) void registerAppServiceWorker();
  return startBrowserStorage();
}

let storage: StartupStatus = { state: 'starting' };
let databaseFailure: string | undefined;
let removeUncaughtErrorHook: (() => void) | undefined;
let storageNotice: Promise<void> = Promise.resolve();

/** Runs one start-up step; a failure is logged as `failureText` and start-up goes on. */
/** A tab that cannot own the data passes the link it was opened with to the tab that does. */
function passLinkToOwningTab(): boolean {
  try {
    return deepLinks().passLaunchLinkToOwner();
  } catch {
    return false;
  }
}

async function guarded(failureText: string, step: () => Promise<void> | void): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    Logger.error(failureText, { error, stackTrace: stackOf(error) });
    return false;
  }
}

/** The start page on its own, in the user's language and theme, saying how start-up stands. */
export function startPageView(status: StartupStatus): ReactElement {
  return createElement(
    IonApp,
    null,
    createElement(StartThemeSync),
    createElement(DocumentLanguageSync),
    createElement(StartPage, { status }),
  );
}

/** Translations in the start locale: the stored language, else the device's. */
async function applyStartLocale(): Promise<void> {
  setL10nLogSink((message) => Logger.warning(message));
  await initL10n(localeText(startLocale()));
}

/**
 * Start-up. After the platform and the logger, each step runs in a guard of
 * its own: a failure is logged and the next step still runs.
 */
export const AppInitializer = {
  /** The storage state start-up reached. */
  get storageStatus(): StartupStatus {
    return storage;
  },

  /**
   * Never throws. Stops after the platform step when storage is not usable
   * (another tab, no OPFS, an insecure address). `render` shows the start
   * page as soon as the platform is in place.
   */
  async initialize(setUpPlatform: PlatformSetUp = setUpBrowserPlatform, render?: RootRenderer): Promise<void> {
    try {
      storage = await setUpPlatform(async () => {
        await AppInitializer.prepareStartPage();
        render?.(startPageView({ state: 'starting' }));
      });
    } catch (error) {
      storage = { state: 'failed', message: messageOf(error) };
      // The failure page's texts, when the platform failed before the start page had them.
      await loadLocale(currentLocale()).catch(() => undefined);
    }
    if (storage.state === 'locked' && passLinkToOwningTab()) storage = { state: 'locked', linkPassed: true };
    if (storage.state !== 'ready') return;

    // The logger comes first so that every later entry reaches the log file.
    await Logger.initialize();
    AppInitializer.initializeBasics();

    // The image folders and the storage step start in this order and run side by side: each is a
    // few requests to the storage worker, which serves them in arrival order. Both end before
    // the next step, and their entries keep their order.
    const images = (async () => {
      if (await guarded('初始化图片路径助手失败', () => ImagePathHelper.initialize())) Logger.info('完成初始化图片路径助手');
      // Files picked in an earlier run and never saved are of no use any more.
      await guarded('清理暂存图片失败', () => StagedImageCleanup.clearAll());
    })();
    const stored = AppInitializer.initializeStorage();
    await images;
    if (await stored) Logger.info('完成初始化存储');
    // The thumbnail jobs run in the background, side by side with the rest of start-up.
    void guarded('启动缩略图迁移失败', () => ThumbnailMigrationService.migrateIfNeeded());
    void guarded('启动缩略图清理失败', () => ThumbnailCleanupService.cleanupIfNeeded());
    if (await guarded('初始化基础服务失败', () => AppInitializer.initializeServices())) Logger.info('完成初始化基础服务');
    // The social-login SDK registers here; in a browser there is none and nothing registers.
    await guarded('微信 SDK 初始化失败', async () => {
      const { WechatSdkService } = await import('@/core/services/wechat_sdk_service/wechat_sdk_service');
      await WechatSdkService.instance.ensureInitialized();
    });
    if (await guarded('平台特定初始化失败', () => AppInitializer.initializePlatformSpecifics())) Logger.info('完成平台特定初始化');
  },

  /**
   * What the start page needs, without the database: the preferences store,
   * read directly, gives its language (else the device's) and its theme (see
   * `StartThemeSync`). A store that cannot be opened leaves the device's
   * language and the default theme; the storage step logs that failure.
   */
  async prepareStartPage(): Promise<void> {
    try {
      await SpUtils.init();
    } catch {
      // Reported by the storage step, once the logger runs.
    }
    await applyStartLocale();
  },

  /** Environment and time zone; JavaScript dates already run in the device's zone. */
  initializeBasics(): void {
    Logger.info(`当前 ENV: ${EnvService.environment}`);
    Logger.info('生产环境：配置来自构建时定义 (import.meta.env)，不读取环境文件');
    try {
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (zone === undefined || zone === '') Logger.warning('未能解析本地时区名称，使用默认 tz.local');
      else Logger.info(`已设置本地时区: ${zone}`);
    } catch (error) {
      Logger.error('设置本地时区失败', { error, stackTrace: stackOf(error) });
    }
  },

  /**
   * Preferences, then the database. Each is logged on its own failure; a
   * failed preferences store does not keep the database closed.
   */
  async initializeStorage(): Promise<boolean> {
    const preferences = await guarded('初始化存储失败', async () => {
      await SpUtils.init();
      await migrateLegacyWebdavPassword();
    });
    const database = await guarded('初始化存储失败', async () => {
      try {
        // A restore cut off mid-swap (the tab closed) is finished or undone before the database opens;
        // one that can be neither keeps the database closed.
        await recoverInterruptedRestore(appRestoreServiceParts());
        await LocalDb.instance.initDb();
        if (!LocalDb.instance.isInitialized) throw new StateError('数据库表面上初始化成功，但未标记为完成状态');
        databaseFailure = undefined;
      } catch (error) {
        databaseFailure = messageOf(error);
        throw error;
      }
    });
    return preferences && database;
  },

  /** Field types, then translations in the start locale (guarded on its own). */
  async initializeServices(): Promise<void> {
    FieldSystemInitialization.initialize();
    // The main thread draws: the fields' views and the dialogs and sheets that services open by name.
    registerFieldViews();
    registerOverlayContents();
    // Cloud backup targets, on the backup core's snapshot and committer, registered on first use.
    CloudSyncPluginManager.setLoader(loadCloudSyncPlugins);
    // What follows stored changes: each listens to the data change feed for the life of the app.
    appStore.read(reminderChangeListenerProvider);
    appStore.read(widgetChangeListenerProvider);
    // Records of events with calendar sync on are copied into the app's calendar.
    const { calendarSyncListenerProvider } = await import('@/features/calendar_sync/calendar_sync_listener');
    appStore.read(calendarSyncListenerProvider);
    // Notification taps open the event on the app's router; the reminder service logs its own failures.
    const { NotificationRoutingService } = await import('@/core/services/reminders/notification_routing_service');
    NotificationRoutingService.instance.attachRouter(appRouter);
    await appStore.read(eventReminderServiceProvider).initialize();
    // Reminders refused for want of the permission are scheduled once it is granted.
    appStore.read(reminderPermissionFollowerProvider);
    // The widget store's group comes before any widget data is written.
    if (await guarded('HomeWidget 初始化失败', () => homeWidgetStore().setAppGroupId(homeWidgetGroupId))) Logger.info('完成初始化 HomeWidget');
    // Back in the foreground: the records taken in the widgets, then all widget data.
    appStore.read(widgetForegroundSyncProvider);
    // Links open pages and sheets through the app's router.
    const [{ AppWidgetDeepLinkService }, { appDeepLinkHost }] = await Promise.all([
      import('@/services/deep_links/app_widget_deep_link_service'),
      import('./app_deep_link_host'),
    ]);
    AppWidgetDeepLinkService.instance.attach(appDeepLinkHost(appStore));
    await guarded('i18next 初始化失败', applyStartLocale);
  },

  /** Refresh rate and edge-to-edge display; an inner failure is logged and swallowed. */
  async initializePlatformSpecifics(): Promise<void> {
    // The app's link scheme opens in the app; asked once, a refusal is only logged.
    void deepLinks()
      .registerLinkHandler()
      .catch((error: unknown) => Logger.warning(`注册链接处理程序被拒绝: ${messageOf(error)}`));
    await guarded('平台特定初始化失败', async () => {
      await systemUi().requestHighestRefreshRate();
      systemUi().enableEdgeToEdge();
      Logger.info('已启用边到边显示模式');
    });
  },

  /** The stored consent; a store that cannot be read counts as no consent. */
  checkPrivacyConsent(): boolean {
    try {
      return readPref(SpKeys.privacyConsent);
    } catch (error) {
      Logger.warning(`无法读取隐私同意状态，按未同意处理: ${messageOf(error)}`);
      return false;
    }
  },

  /**
   * Mounts the root. Without usable storage it is the start page saying why.
   * With consent stored, the error hooks go in before the first frame and
   * analytics, crash reports and the monitors start in this run.
   */
  async runApplication(render: RootRenderer): Promise<void> {
    if (storage.state !== 'ready') {
      render(startPageView(storage));
      return;
    }
    if (databaseFailure !== undefined) {
      render(startPageView({ state: 'failed', message: databaseFailure }));
      return;
    }
    configureDataCollection({
      startMonitors: () => AppInitializer.initializeDataCollectionMonitors(),
      installErrorHooks: () => AppInitializer.setupSentryErrorHandling(),
    });
    if (AppInitializer.checkPrivacyConsent()) {
      AppInitializer.setupSentryErrorHandling();
      void startDataCollection();
    }
    // The one event store loads from the start, so every screen finds the events there.
    appStore.notifier(eventStoreProvider);
    // Field inputs store changed field settings through it; the record editor joins when it opens.
    appStore.notifier(fieldInputServicesProvider).connect({
      recordEditor: () => appStore.read(openRecordEditorProvider).forFieldInputs(),
      eventStore: () => appStore.notifier(eventStoreProvider),
    });
    render(createElement(StateScope, { container: appStore }, createElement(AppRoot)));
    // Storage the browser may clear (a private window, storage not granted): said once.
    storageNotice = storagePersistence()
      .request()
      .then(async (granted) => {
        if (!granted) await (await import('@/features/start/storage_durability_notice')).noteStorageDurability();
      })
      .catch((error: unknown) => Logger.error('存储持久化提示失败', { error, stackTrace: stackOf(error) }));
  },

  /** Sends uncaught errors to the crash-report service from now on; a second call changes nothing. */
  setupSentryErrorHandling(): void {
    if (removeUncaughtErrorHook !== undefined) return;
    removeUncaughtErrorHook = globalErrorHooks().addUncaughtErrorHandler((error, stackTrace) => {
      CrashReportService.instance.captureException(error, stackTrace, { message: undefined });
    });
  },

  /** True once `setupSentryErrorHandling` has run. */
  get errorHooksInstalled(): boolean {
    return removeUncaughtErrorHook !== undefined;
  },

  /** An error the screen tree did not handle: reported once the hooks are in, always printed. */
  reportFrameworkError(error: unknown, componentStack?: string): void {
    if (removeUncaughtErrorHook !== undefined) {
      CrashReportService.instance.captureException(error, componentStack ?? stackOf(error), { message: undefined });
    }
    console.error(error);
  },

  /** The database and memory monitors; never throws. */
  async initializeDataCollectionMonitors(): Promise<void> {
    await guarded('启动Android数据收集监控器失败', async () => {
      AndroidDbMonitor.startMonitoring();
      await AndroidMemoryMonitor.startMonitoring();
      Logger.info('已启动Android数据收集监控器');
    });
  },

  /** Settles once the note on storage the browser may clear has been said, or found needless. */
  get storageNoticeSettled(): Promise<void> {
    return storageNotice;
  },

  /** Tests only: as in a fresh run. */
  resetForTests(): void {
    storage = { state: 'starting' };
    databaseFailure = undefined;
    storageNotice = Promise.resolve();
    removeUncaughtErrorHook?.();
    removeUncaughtErrorHook = undefined;
  },
} as const;
