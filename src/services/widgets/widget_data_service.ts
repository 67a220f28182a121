import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { currentLocale } from '@/l10n';
import { provider } from '@/store';
import { eventRecordServiceProvider } from '../event_record_service';
import { eventServiceProvider } from '../event_service';
import type { WidgetDataDependencies } from './app_widget_data_service';

/** Writes the data the home-screen widgets show and imports the records taken in them. Errors are logged, never thrown. */
export interface WidgetDataService {
  /** Rewrites all widget data; skipped within 3 s of the last run or while one runs. */
  updateAllWidgetData(): Promise<void>;
  /** Rewrites one event's month records and latest record time, then asks for a redraw. */
  updateEventMonthRecords(eventId: string): Promise<void>;
  /** Imports the records the widgets left in "pendingRecords"; skipped within 5 s of the last run or while one runs. */
  syncPendingWidgetRecords(): Promise<void>;
  /** Removes one event's month records (its latest record time stays). */
  cleanupEventWidgetData(eventId: string): Promise<void>;
  /** Writes the widgets' language code ("zh-CN", "zh-HK", "zh-TW" or "en") and asks for a redraw. */
  syncLanguageToAndroidWidget(languageCode: string): Promise<void>;
  /** Writes the group timeline sort order's position, then starts a full refresh without waiting for it. */
  syncSortOrderToWidgets(position: number): Promise<void>;
  /** Where no quick-record widget exists: its entry for the event at `recordTime`, imported at once. */
  importQuickRecord(eventId: string, recordTime: number): Promise<void>;
}

export { HomeWidgetKeys, homeWidgetGroupId, widgetReceivers } from './home_widget_keys';

/** The widgets' language code of an app locale text ("zh_CN" gives "zh-CN"; Japanese and every other locale "en"). */
export function widgetLanguageCode(localeText: string): string {
  switch (localeText) {
    case 'zh_CN':
      return 'zh-CN';
    case 'zh_HK':
      return 'zh-HK';
    case 'zh_TW':
      return 'zh-TW';
    default:
      return 'en';
  }
}

/**
 * The widget data service of the app, loaded with its first call: each call
 * waits for the module, then runs on the one service it builds.
 */
class LoadedOnFirstCallWidgetDataService implements WidgetDataService {
  #service: Promise<WidgetDataService> | undefined;

  constructor(private readonly dependencies: WidgetDataDependencies) {}

  #run(call: (service: WidgetDataService) => Promise<void>): Promise<void> {
    this.#service ??= import('./app_widget_data_service').then((module) => new module.AppWidgetDataService(this.dependencies));
    return this.#service.then(call, (error: unknown) => Logger.error('小组件数据服务加载失败', { error, stackTrace: stackOf(error) }));
  }

  updateAllWidgetData(): Promise<void> {
    return this.#run((service) => service.updateAllWidgetData());
  }

  updateEventMonthRecords(eventId: string): Promise<void> {
    return this.#run((service) => service.updateEventMonthRecords(eventId));
  }

  syncPendingWidgetRecords(): Promise<void> {
    return this.#run((service) => service.syncPendingWidgetRecords());
  }

  cleanupEventWidgetData(eventId: string): Promise<void> {
    return this.#run((service) => service.cleanupEventWidgetData(eventId));
  }

  syncLanguageToAndroidWidget(languageCode: string): Promise<void> {
    return this.#run((service) => service.syncLanguageToAndroidWidget(languageCode));
  }

  syncSortOrderToWidgets(position: number): Promise<void> {
    return this.#run((service) => service.syncSortOrderToWidgets(position));
  }

  importQuickRecord(eventId: string, recordTime: number): Promise<void> {
    return this.#run((service) => service.importQuickRecord(eventId, recordTime));
  }
}

/** The shared widget data service; tests override it. */
export const widgetDataServiceProvider = provider<WidgetDataService>(
  (ref) => new LoadedOnFirstCallWidgetDataService({ events: ref.read(eventServiceProvider), records: ref.read(eventRecordServiceProvider) }),
  { name: 'widgetDataService' },
);

/** The widgets' start-up and language hook. */
export interface WidgetLanguageHook {
  /** Writes the current app language, then runs the full refresh. */
  initialize(): Promise<void>;
  /** Passes a new language code on to the widgets. */
  onLanguageChanged(languageCode: string): Promise<void>;
}

/** The widgets' start-up and language hook over the shared widget data service, loaded with its first call. */
export const androidWidgetServiceProvider = provider<WidgetLanguageHook>(
  (ref) => {
    let hook: Promise<WidgetLanguageHook> | undefined;
    const load = () =>
      (hook ??= import('./app_widget_data_service').then(
        (module) => new module.AndroidWidgetService(ref.read(widgetDataServiceProvider), () => widgetLanguageCode(currentLocale())),
      ));
    return {
      initialize: () => load().then((loaded) => loaded.initialize()),
      onLanguageChanged: (languageCode) => load().then((loaded) => loaded.onLanguageChanged(languageCode)),
    };
  },
  { name: 'androidWidgetService' },
);

