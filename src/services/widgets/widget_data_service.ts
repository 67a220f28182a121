import { Logger } from '@/core/utils/logger';
import { provider } from '@/store';

/** Writes the data the home-screen widgets show. Errors are logged, never thrown. */
export interface WidgetDataService {
  /** Rewrites all widget data. */
  updateAllWidgetData(): Promise<void>;
  /** Rewrites one event's widget data (its records of this month and its last record time). */
  updateEventMonthRecords(eventId: string): Promise<void>;
  /** Removes one event's entry from the widget data. */
  cleanupEventWidgetData(eventId: string): Promise<void>;
}

/** The app's widget data while no widget host exists: does nothing and says so once. */
export class NoopWidgetDataService implements WidgetDataService {
  private told = false;

  private tell(): void {
    if (this.told) return;
    this.told = true;
    Logger.info('WidgetDataService: 本设备没有桌面小组件，小组件数据不写入');
  }

  async updateAllWidgetData(): Promise<void> {
    this.tell();
  }

  async updateEventMonthRecords(): Promise<void> {
    this.tell();
  }

  async cleanupEventWidgetData(): Promise<void> {
    this.tell();
  }
}

/** The shared widget data service; tests override it. */
export const widgetDataServiceProvider = provider<WidgetDataService>(() => new NoopWidgetDataService(), {
  name: 'widgetDataService',
});
