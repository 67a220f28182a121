import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { appLifecycle } from '@/platform/app_lifecycle';
import { provider } from '@/store';
import { widgetDataServiceProvider, type WidgetDataService } from './widget_data_service';

/** Back in the foreground: the records taken in the widgets, then all widget data. */
export async function syncWidgetsOnResume(widgets: WidgetDataService): Promise<void> {
  Logger.info('应用进入前台，开始同步小组件数据');
  try {
    await widgets.syncPendingWidgetRecords();
    await widgets.updateAllWidgetData();
    Logger.info('应用进入前台，小组件数据同步完成');
  } catch (error) {
    Logger.error('应用进入前台同步小组件数据错误', { error, stackTrace: stackOf(error) });
  }
}

/** Follows the app's returns to the foreground for the life of the app. */
export const widgetForegroundSyncProvider = provider(
  (ref) => {
    ref.onDispose(
      appLifecycle().subscribe((state) => {
        if (state === 'resumed') void syncWidgetsOnResume(ref.read(widgetDataServiceProvider));
      }),
    );
    return true;
  },
  { name: 'widgetForegroundSync' },
);
