import { stackOf } from '../utils/error_utils';
import { Logger } from '../utils/logger';
import { CrashReportService } from './crash_report_service';

/** What start-up plugs in: the parts of data collection that live with it. */
export interface DataCollectionHooks {
  /** The database and memory monitors. */
  readonly startMonitors?: () => Promise<void> | void;
  /** Global error hooks that send uncaught errors to the crash-report service. */
  readonly installErrorHooks?: () => void;
}

/** Which parts are running after a start. */
export interface DataCollectionStatus {
  /** False also in a build without an analytics token, where analytics stays off. */
  readonly analytics: boolean;
  readonly crashReports: boolean;
  readonly monitors: boolean;
  readonly errorHooks: boolean;
}

export interface DataCollectionServices {
  /** `initMixpanel` answers false when the build keeps analytics off (no token). */
  readonly analytics: { initMixpanel(): Promise<boolean>; readonly isInitialized: boolean };
  readonly crashReports: { start(): void; readonly isStarted: boolean };
}

/** Analytics loads with its first start, not with the app. */
const defaultServices = async (): Promise<DataCollectionServices> => ({
  analytics: (await import('./mixpanel_service')).MixpanelService.instance,
  crashReports: CrashReportService.instance,
});

let hooks: DataCollectionHooks = {};
let services: () => DataCollectionServices | Promise<DataCollectionServices> = defaultServices;
let monitorsStarted = false;
let errorHooksInstalled = false;
let running: Promise<DataCollectionStatus> | undefined;

/** Start-up sets its monitors and error hooks once, before consent can be given. */
export function configureDataCollection(next: DataCollectionHooks): void {
  hooks = next;
}

/** Runs one start step and logs how it ended; never throws. */
async function startLogged(name: string, start: () => Promise<void> | void): Promise<boolean> {
  try {
    await start();
    Logger.info(`${name} 初始化完成`);
    return true;
  } catch (error) {
    Logger.error(`${name} 初始化失败`, { error, stackTrace: stackOf(error) });
    return false;
  }
}

/** Analytics, when the build has it: its completion is logged only when it runs. */
async function startAnalytics(analytics: DataCollectionServices['analytics']): Promise<boolean> {
  if (analytics.isInitialized) return true;
  try {
    const running = await analytics.initMixpanel();
    if (running) Logger.info('Mixpanel 初始化完成');
    return running;
  } catch (error) {
    Logger.error('Mixpanel 初始化失败', { error, stackTrace: stackOf(error) });
    return false;
  }
}

async function startOnce(): Promise<DataCollectionStatus> {
  const { analytics, crashReports } = await services();
  // Analytics and crash reports start side by side; one failing does not stop the other.
  const [analyticsOk, crashOk] = await Promise.all([
    startAnalytics(analytics),
    crashReports.isStarted ? Promise.resolve(true) : startLogged('崩溃报告服务', () => crashReports.start()),
  ]);
  if (!monitorsStarted && hooks.startMonitors !== undefined) {
    const startMonitors = hooks.startMonitors;
    monitorsStarted = await startLogged('数据库与内存监控', startMonitors);
  }
  if (!errorHooksInstalled && hooks.installErrorHooks !== undefined) {
    const install = hooks.installErrorHooks;
    errorHooksInstalled = await startLogged('全局错误捕获', install);
  }
  return {
    analytics: analyticsOk,
    crashReports: crashOk,
    monitors: monitorsStarted,
    errorHooks: errorHooksInstalled,
  };
}

/**
 * Starts analytics, crash reports, the monitors and the error hooks: at the
 * grant of consent, and at start-up when consent is already stored. Parts that
 * already run are left alone; a failed part is logged and tried again on the
 * next call. Never throws. Call it only with consent given.
 */
export function startDataCollection(): Promise<DataCollectionStatus> {
  running ??= startOnce().finally(() => {
    running = undefined;
  });
  return running;
}

/** Tests only: other services, and a fresh process. */
export function resetDataCollectionForTests(next?: () => DataCollectionServices | Promise<DataCollectionServices>): void {
  hooks = {};
  services = next ?? defaultServices;
  monitorsStarted = false;
  errorHooksInstalled = false;
  running = undefined;
}
