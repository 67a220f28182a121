/*
 * Runs start-up end to end against a temporary platform and checks what it leaves behind: log
 * entries, rendered root views, the locale, the error hooks and the state of the database. Most
 * tests store preferences or break one step, call start(), then read the log file back through
 * logFile() and stepEntries(). The app keeps its start-up state in singletons and module
 * variables, so the hooks around each test rebuild the platform and reset those holders.
 * Preferences and spies must be in place before start(), because start-up reads them as it runs.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from './app_initialize';
import { AndroidDbMonitor } from '@/data/datasources/local/android_db_monitor';
import { AndroidMemoryMonitor } from '@/data/datasources/local/android_memory_monitor';
import { CrashReportService } from '@/core/services/crash_report_service';
import { resetDataCollectionForTests, startDataCollection } from '@/core/services/start_data_collection';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { DialogService } from '@/core/utils/dialog_service';
import { SpUtils } from '@/core/utils/sp_utils';
import { LocalDb } from '@/data/datasources/local/local_db';
import { StartPage } from '@/features/start/start_page';
import { currentLocale, setLocale } from './l10n';
import { AppRoot } from './main_app';
import { FieldSystemInitialization } from '@/modules/fields/field_system_initialization';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeDeviceLocale } from '@/platform/node/fake_device_locale';
import { FakeGlobalErrorHooks } from '@/platform/node/fake_global_error_hooks';
import { FakeStoragePersistence } from '@/platform/node/fake_storage_persistence';
import { platform } from '@/platform/platform';
import type { PreferenceValue } from '@/platform/preferences_store';
import { systemUi } from '@/platform/system_ui';
import type { StartupStatus } from './startup_status';
import { appStore } from '@/store';
import { privacyConsentNotifierProvider } from '@/store/providers/privacy_consent_notifier';
import { StateScope } from '@/store/react';
import { ThumbnailCleanupService } from './services/thumbnail_cleanup_service';
import { ThumbnailMigrationService } from './services/thumbnail_migration_service';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';

/**
 * Rebuilt before each test, so stored preferences, installed handlers and the analytics count do
 * not carry over from one test to the next.
 */
let temp: TempPlatform;
let hooks: FakeGlobalErrorHooks;
let analyticsStarts: number;

/**
 * One parsed log entry: title is the level word such as info or error, message is the rest of the
 * header line, and detail holds the lines below it, where the text of a logged error is looked
 * for.
 */
interface FileEntry {
  readonly title: string;
  readonly message: string;
  readonly detail: string;
}

/** The entries of the log file, in file order. */
async function logFile(): Promise<FileEntry[]> {
  const path = await Logger.getLogFilePath();
  // The path is undefined until the logger has been initialised, so calling this after a start-up
  // that stopped early fails here instead of passing for an empty log.
  if (path === undefined) throw new Error('no log file');
  // Appends land in call order: an empty one after them all means they have landed.
  await platform().fileSystem.appendText(path, '');
  const text = await platform().fileSystem.readText(path);
  return text
    .split(`\n${'-'.repeat(39)}\n`)
    .filter((chunk) => chunk !== '')
    .map((chunk) => {
      // A header has three parts divided by bars. "[error] | T | 初始化存储失败" gives the title "error"
      // and the message "初始化存储失败"; the middle part is dropped. A header of another shape keeps its
      // whole first line as the message, with an empty title.
      const [first, ...rest] = chunk.split('\n');
      const match = /^\[(\w+)\] \| [^|]+ \| (.*)$/.exec(first ?? '');
      return { title: match?.[1] ?? '', message: match?.[2] ?? first ?? '', detail: rest.join('\n') };
    });
}

/**
 * The messages that mark progress through start-up. Other entries, such as the time zone or the
 * home widget, are filtered out, so the exact lists below hold whatever else is logged. A new
 * step's message has to be added here before stepEntries() can show it.
 */
const stepLines = new Set([
  '当前 ENV: prod',
  '完成初始化图片路径助手',
  '初始化图片路径助手失败',
  '完成初始化存储',
  '初始化存储失败',
  '完成初始化基础服务',
  '初始化基础服务失败',
  '微信 SDK 初始化失败',
  'i18next 初始化失败',
  '已启用边到边显示模式',
  '完成平台特定初始化',
  '平台特定初始化失败',
]);

async function stepEntries(): Promise<string[]> {
  return (await logFile()).filter((entry) => stepLines.has(entry.message)).map((entry) => `${entry.title}: ${entry.message}`);
}

/**
 * Writes straight to the temporary platform's store, bypassing SpUtils. Await it before start(),
 * which takes the language and the consent from there.
 */
function storePreferences(values: Record<string, PreferenceValue>): Promise<void[]> {
  return Promise.all(Object.entries(values).map(([key, value]) => temp.platform.preferences.set(key, value)));
}

/** The status the start page of a rendered root view shows, or undefined when it is not the start page. */
function startPageStatus(view: ReactElement | undefined): StartupStatus | undefined {
  // toArray accepts a single child, a list or nothing, so a missing view gives an empty list and
  // then undefined. A mounted app has AppRoot as its child, not StartPage, and gives undefined
  // too.
  const children = Children.toArray((view?.props as { children?: ReactNode } | undefined)?.children);
  const page = children.find((child): child is ReactElement<{ status: StartupStatus }> => isValidElement(child) && child.type === StartPage);
  return page?.props.status;
}

async function start(): Promise<ReactElement[]> {
  // This set-up never calls platformReady and no renderer is passed, so no start page is drawn
  // first. The returned list holds just what runApplication rendered.
  await AppInitializer.initialize(async () => ({ state: 'ready' }));
  const rendered: ReactElement[] = [];
  await AppInitializer.runApplication((view) => rendered.push(view));
  return rendered;
}

beforeEach(() => {
  // Kept in a variable so that tests can fire an uncaught error by hand and count the installed
  // handlers.
  hooks = new FakeGlobalErrorHooks();
  temp = installTempPlatform({
    overrides: { globalErrorHooks: hooks, deviceInfo: new FakeDeviceInfo(), deviceLocale: new FakeDeviceLocale('en-US') },
  });
  analyticsStarts = 0;
  resetDataCollectionForTests(() => ({
    analytics: {
      isInitialized: false,
      // Stands in for the analytics start and counts its calls. isInitialized stays false, so a
      // count of 1 cannot come from that flag having changed.
      initMixpanel: async () => {
        analyticsStarts++;
        return true;
      },
    },
    crashReports: CrashReportService.instance,
  }));
});

afterEach(async () => {
  // Spies go first, so the clean-up below calls the real methods and not a test's mock.
  vi.restoreAllMocks();
  // The thumbnail jobs run on after start-up; they end before the folders go.
  await Promise.all([ThumbnailMigrationService._job, ThumbnailCleanupService._job]);
  // The database closes while its platform is still installed; disposing of the platform comes
  // last.
  await LocalDb.instance.closeDb();
  AppInitializer.resetForTests();
  AndroidDbMonitor.resetForTests();
  AndroidMemoryMonitor.resetForTests();
  CrashReportService.instance.stop();
  resetDataCollectionForTests();
  Logger.resetForTests();
  // The locale is module-wide and start-up changes it, so it goes back to a fixed value for the
  // next test.
  await setLocale('en_US');
  temp.dispose();
});

describe('start-up order', () => {
  it('runs the steps one after another and logs each to the log file', async () => {
    const rendered = await start();
    expect(await stepEntries()).toEqual([
      'info: 当前 ENV: prod',
      'info: 完成初始化图片路径助手',
      'info: 完成初始化存储',
      'info: 完成初始化基础服务',
      'info: 已启用边到边显示模式',
      'info: 完成平台特定初始化',
    ]);
    expect(LocalDb.instance.isInitialized).toBe(true);
    // The cloud plugins are registered on first use, not at start.
    expect(CloudSyncPluginManager.allPlugins).toEqual([]);
    // Start-up only handed over a loader; this call runs it, and the plugin list goes from empty
    // to the one entry.
    await CloudSyncPluginManager.ensureLoaded();
    expect(CloudSyncPluginManager.allPlugins.map((plugin) => plugin.id)).toEqual(['webdav']);
    // Start-up itself must not write the first-launch flag: after a run on empty preferences it is
    // still unset.
    expect(SpUtils.getBool('is_first_launch')).toBeUndefined();
    expect(rendered).toHaveLength(1);
    expect(rendered[0]?.type).toBe(StateScope);
    expect((rendered[0]?.props as { children: ReactElement }).children.type).toBe(AppRoot);
  });

  // Each row gives the step's name, a function that breaks it, and the entries expected after the
  // environment line. The broken step's error replaces its completion entry, and the steps after
  // it still report.
  it.each<[string, () => void, string[]]>([
    [
      'the image paths',
      () => vi.spyOn(ImagePathHelper, 'initialize').mockRejectedValue(new Error('disk gone')),
      ['error: 初始化图片路径助手失败', 'info: 完成初始化存储', 'info: 完成初始化基础服务', 'info: 已启用边到边显示模式', 'info: 完成平台特定初始化'],
    ],
    [
      'the field registry',
      () =>
        vi.spyOn(FieldSystemInitialization, 'initialize').mockImplementation(() => {
          // Thrown synchronously, unlike the rejected promises of the other rows. The guard calls
          // the step inside its try block, so both kinds of failure are caught.
          throw new Error('duplicate field type');
        }),
      ['info: 完成初始化图片路径助手', 'info: 完成初始化存储', 'error: 初始化基础服务失败', 'info: 已启用边到边显示模式', 'info: 完成平台特定初始化'],
    ],
    [
      'the WeChat registration',
      () => vi.spyOn(WechatSdkService.prototype, 'ensureInitialized').mockRejectedValue(new Error('wechat gone')),
      ['info: 完成初始化图片路径助手', 'info: 完成初始化存储', 'info: 完成初始化基础服务', 'error: 微信 SDK 初始化失败', 'info: 已启用边到边显示模式', 'info: 完成平台特定初始化'],
    ],
  ])('a failing step (%s) is logged with its error and start-up goes on', async (_step, breakIt, expected) => {
    breakIt();
    await start();
    expect(await stepEntries()).toEqual(['info: 当前 ENV: prod', ...expected]);
    const failure = (await logFile()).find((entry) => entry.title === 'error' && stepLines.has(entry.message));
    expect(failure?.detail).toMatch(/disk gone|duplicate field type|wechat gone/);
  });

  it('starts both thumbnail jobs without waiting for them; one that cannot start is logged and start-up goes on', async () => {
    // A spy without a mock implementation still runs the real job, which is why the clean-up after
    // each test waits for it.
    const cleanup = vi.spyOn(ThumbnailCleanupService, 'cleanupIfNeeded');
    vi.spyOn(ThumbnailMigrationService, 'migrateIfNeeded').mockImplementation(() => {
      throw new Error('no thumbnails');
    });
    await start();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(await stepEntries()).toContain('info: 完成平台特定初始化');
    // This message is not among the step lines, so the log file is read directly.
    expect((await logFile()).filter((entry) => entry.message === '启动缩略图迁移失败').map((entry) => entry.title)).toEqual(['error']);
  });

  it('opens the database while the image folders are still being set up', async () => {
    let databaseAsked!: () => void;
    // The promise executor runs at once, so databaseAsked is assigned before any mock can call it.
    const databaseStarted = new Promise<void>((resolve) => (databaseAsked = resolve));
    // The real method is bound before the spy replaces it; looked up later, the mock would call
    // itself without end.
    const initDb = LocalDb.instance.initDb.bind(LocalDb.instance);
    vi.spyOn(LocalDb.instance, 'initDb').mockImplementation(() => {
      databaseAsked();
      return initDb();
    });
    const initImages = ImagePathHelper.initialize.bind(ImagePathHelper);
    // Image paths that finish only once the database was asked for: run one after the other, start-up would hang.
    vi.spyOn(ImagePathHelper, 'initialize').mockImplementation(async () => {
      await databaseStarted;
      await initImages();
    });
    await start();
    expect(LocalDb.instance.isInitialized).toBe(true);
    // The database was asked for first here, yet the image entry still precedes the storage entry,
    // because start-up awaits the images before it logs the storage result.
    expect((await stepEntries()).slice(0, 3)).toEqual(['info: 当前 ENV: prod', 'info: 完成初始化图片路径助手', 'info: 完成初始化存储']);
  });

  it('a failing display step is logged, and the step still ends with its completion entry', async () => {
    vi.spyOn(systemUi(), 'requestHighestRefreshRate').mockRejectedValue(new Error('no display'));
    await start();
    // The inner guard swallows the error, so the outer one sees success and logs completion. The
    // edge-to-edge entry is absent because it follows the failing call in the same guarded step.
    expect((await stepEntries()).slice(-2)).toEqual(['error: 平台特定初始化失败', 'info: 完成平台特定初始化']);
  });

  it('a database that opens without marking itself initialised gives one storage error, and start-up goes on', async () => {
    // Resolves without opening anything, so isInitialized stays false and the storage step raises
    // its own error.
    vi.spyOn(LocalDb.instance, 'initDb').mockResolvedValue(undefined);
    const rendered = await start();
    const failures = (await logFile()).filter((entry) => entry.message === '初始化存储失败');
    // Preferences and database log failures under the same text, so a count of one shows that the
    // preferences part succeeded.
    expect(failures).toHaveLength(1);
    expect(failures[0]?.detail).toContain('数据库表面上初始化成功，但未标记为完成状态');
    expect((await stepEntries()).slice(-3)).toEqual(['info: 完成初始化基础服务', 'info: 已启用边到边显示模式', 'info: 完成平台特定初始化']);
    // Without a database the app cannot work: the start page says so instead of an empty app.
    expect(startPageStatus(rendered[0])).toMatchObject({ state: 'failed' });
  });

  it('storage that another tab holds stops start-up before the logger and shows why', async () => {
    await AppInitializer.initialize(async () => ({ state: 'locked' }));
    const rendered: ReactElement[] = [];
    await AppInitializer.runApplication((view) => rendered.push(view));
    expect(await Logger.getLogFilePath()).toBeUndefined();
    expect(LocalDb.instance.isInitialized).toBe(false);
    expect(startPageStatus(rendered[0])).toEqual({ state: 'locked' });
  });
});

describe('the start page', () => {
  // Columns: label, stored preferences, whether loading them fails, device language, expected
  // locale, and the title of the locked page. In the last row the stored zh-CN cannot be read, so
  // the device's zh-HK decides.
  it.each<[string, Record<string, PreferenceValue>, boolean, string, string, string]>([
    ['the stored language', { app_language: 'zh-CN' }, false, 'en-US', 'zh_CN', 'Cadmora 已在另一个标签页中打开'],
    ["the device's language when none is stored", {}, false, 'ja-JP', 'ja_JP', 'Cadmora は別のタブで開かれています'],
    ["the device's language when the preferences cannot be read", { app_language: 'zh-CN' }, true, 'zh-HK', 'zh_HK', 'Cadmora 已在另一個分頁中開啟'],
  ])('shows in %s as soon as the platform is in place, before storage starts', async (_case, stored, blocked, device, locale, lockedTitle) => {
    await storePreferences(stored);
    replacePlatformMembers({ deviceLocale: new FakeDeviceLocale(device) });
    if (blocked) vi.spyOn(temp.platform.preferences, 'load').mockRejectedValue(new Error('storage blocked'));
    const rendered: ReactElement[] = [];
    let seenBeforeStorage: [string | undefined, string] | undefined;
    await AppInitializer.initialize(async (platformReady) => {
      await platformReady();
      // Taken between platformReady and the storage result, the moment when the start page has to
      // be up and already translated.
      seenBeforeStorage = [startPageStatus(rendered[0])?.state, currentLocale()];
      return { state: 'locked' };
    }, (view) => rendered.push(view));
    expect(seenBeforeStorage).toEqual(['starting', locale]);

    await AppInitializer.runApplication((view) => rendered.push(view));
    // Index 0 is the starting page drawn during initialize; the final page is a second render, not
    // a change to the first.
    expect(startPageStatus(rendered[1])).toEqual({ state: 'locked' });
    expect(renderToStaticMarkup(rendered[1] as ReactElement)).toContain(lockedTitle);
  });
});

describe('start locale of the translations', () => {
  // Chinese variants are grouped: zh-TW starts in zh_HK and zh-SG in zh_CN. A language without
  // translations falls back to en_US. A stored value outranks the device even when unknown: "xx"
  // on a ja-JP device gives en_US, not ja_JP.
  it.each<[Record<string, PreferenceValue>, string, string]>([
    [{}, 'zh-TW', 'zh_HK'],
    [{}, 'zh-SG', 'zh_CN'],
    [{}, 'ja-JP', 'ja_JP'],
    [{}, 'fr-FR', 'en_US'],
    [{ app_language: 'zh-HK' }, 'ja-JP', 'zh_HK'],
    [{ app_language: 'xx' }, 'ja-JP', 'en_US'],
  ])('preferences %j on a device in %s start in %s', async (stored, device, expected) => {
    await storePreferences(stored);
    replacePlatformMembers({ deviceLocale: new FakeDeviceLocale(device) });
    await start();
    expect(currentLocale()).toBe(expected);
  });
});

describe('privacy consent at start', () => {
  it('with consent stored: error hooks before the first frame, crash reports and analytics in this run', async () => {
    await storePreferences({ privacy_consent: true, is_first_launch: false });
    const rendered = await start();
    expect(rendered).toHaveLength(1);
    expect(AppInitializer.errorHooksInstalled).toBe(true);
    expect(CrashReportService.instance.isStarted).toBe(true);
    // Analytics and the monitors start without being awaited: join that same run.
    await startDataCollection();
    // One start after two calls shows that the second call joined the run begun at start-up.
    expect(analyticsStarts).toBe(1);
    expect((await logFile()).map((entry) => entry.message)).toContain('已启动Android数据收集监控器');

    // Spying after start-up still works, because the installed handler looks up captureException
    // when an error arrives.
    const capture = vi.spyOn(CrashReportService.instance, 'captureException');
    const failure = new Error('late rejection');
    hooks.fire(failure, 'stack');
    expect(capture).toHaveBeenCalledWith(failure, 'stack', { message: undefined });
  });

  it.each<[string, Record<string, PreferenceValue>]>([
    ['absent', {}],
    ['false', { privacy_consent: false }],
  ])('with consent %s: no hooks, nothing started, the bare root', async (_label, stored) => {
    await storePreferences(stored);
    const rendered = await start();
    // Data collection is started without being awaited, so a wrongly started run gets a moment to
    // show before the checks that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(AppInitializer.errorHooksInstalled).toBe(false);
    expect(hooks.handlers.size).toBe(0);
    expect(CrashReportService.instance.isStarted).toBe(false);
    expect(analyticsStarts).toBe(0);
    expect((rendered[0]?.props as { children: ReactElement }).children.type).toBe(AppRoot);
  });

  it('when the preferences cannot be opened, consent counts as not given and the app still mounts', async () => {
    vi.spyOn(temp.platform.preferences, 'load').mockRejectedValue(new Error('storage blocked'));
    const rendered = await start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The failed preferences make the storage step report failure, but the root depends on the
    // database error alone, so AppRoot still mounts.
    expect(await stepEntries()).toContain('error: 初始化存储失败');
    // The database does not depend on the preferences.
    expect(LocalDb.instance.isInitialized).toBe(true);
    expect(CrashReportService.instance.isStarted).toBe(false);
    expect((rendered[0]?.props as { children: ReactElement }).children.type).toBe(AppRoot);
  });

  it('a framework error is reported once the hooks are in, and printed either way', () => {
    const capture = vi.spyOn(CrashReportService.instance, 'captureException');
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('render failed');
    AppInitializer.reportFrameworkError(failure, 'at Page');
    expect(capture).not.toHaveBeenCalled();
    AppInitializer.setupSentryErrorHandling();
    // The second call must be a no-op: a second handler would report each uncaught error twice.
    // The handler count at the end checks this.
    AppInitializer.setupSentryErrorHandling();
    AppInitializer.reportFrameworkError(failure, 'at Page');
    expect(capture).toHaveBeenCalledExactlyOnceWith(failure, 'at Page', { message: undefined });
    expect(print).toHaveBeenCalledTimes(2);
    expect(hooks.handlers.size).toBe(1);
  });
});

describe('storage the browser may clear', () => {
  // Columns: label, whether the browser grants persistence, extra preferences, and the alert
  // titles expected. Consent is stored in each row, so the notice has no consent dialog to wait
  // for.
  it.each<[string, boolean, Record<string, PreferenceValue>, string[]]>([
    ['refused: says so once, in the language of the app', false, {}, ['Your records may not be kept']],
    ['refused, already said on this storage: says nothing', false, { storage_notice_shown: true }, []],
    ['granted: says nothing', true, {}, []],
  ])('%s', async (_case, granted, stored, said) => {
    await storePreferences({ privacy_consent: true, is_first_launch: false, ...stored });
    const persistence = new FakeStoragePersistence(granted);
    replacePlatformMembers({ storagePersistence: persistence });
    // Resolves at once, as if the alert had been dismissed, so the notice can finish without a
    // user.
    const alert = vi.spyOn(DialogService, 'showAlert').mockResolvedValue();
    await start();
    // runApplication does not await the notice, so the test has to, before it counts alerts.
    await AppInitializer.storageNoticeSettled;
    expect(persistence.requests).toBe(1);
    expect(alert.mock.calls.map(([options]) => String(options.title))).toEqual(said);
    if (said.length > 0) {
      const { content } = alert.mock.calls[0]![0];
      expect(content).toMatch(/private window/);
      expect(content).toMatch(/install it/);
      // The flag is saved once the notice was shown; the second row starts with it set and expects
      // silence.
      expect(SpUtils.getBool('storage_notice_shown')).toBe(true);
    }
  });

  it('refused on a first run: waits for the privacy consent, never says it over the consent dialog', async () => {
    replacePlatformMembers({ storagePersistence: new FakeStoragePersistence(false) });
    const alert = vi.spyOn(DialogService, 'showAlert').mockResolvedValue();
    // The app's one store outlives a test: its consent holder reads this run's preferences afresh.
    appStore.invalidate(privacyConsentNotifierProvider);
    await start();
    // Long enough for a notice that ignored the missing consent to appear and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alert).not.toHaveBeenCalled();
    // Granting consent releases the waiting notice, with no second start and no second render.
    expect(await appStore.notifier(privacyConsentNotifierProvider).grantConsent()).toBe(true);
    await AppInitializer.storageNoticeSettled;
    expect(alert).toHaveBeenCalledOnce();
  });
});
