/*
 * Stands in for the widget data service by logging calls instead of touching widget data. The
 * service methods turn their arguments into a short text and pass it to `record`, which logs it
 * and then decides whether to reject.
 */
import type { WidgetDataService } from '@/services/widgets/widget_data_service';

/**
 * Records every call as "all", "month eventId", "cleanup eventId", "import",
 * "language code", "sort position" or "quick eventId"; after `failNext` or with `failAlways`
 * calls fail once recorded.
 */
export class FakeWidgetDataService implements WidgetDataService {
  readonly calls: string[] = [];
  failAlways = false;
  private failures = 0;

  /**
   * Counts add up: `failNext(2)` followed by `failNext()` makes three calls fail.
   */
  failNext(count = 1): void {
    this.failures += count;
  }

  private async record(call: string): Promise<void> {
    this.calls.push(call);
    if (this.failAlways || this.failures > 0) {
      // Failures under `failAlways` use up the count too; the floor at 0 stops it going negative,
      // which would swallow a later `failNext`.
      this.failures = Math.max(0, this.failures - 1);
      throw new Error(`widget data ${call} failed`);
    }
  }

  updateAllWidgetData(): Promise<void> {
    return this.record('all');
  }

  updateEventMonthRecords(eventId: string): Promise<void> {
    return this.record(`month ${eventId}`);
  }

  syncPendingWidgetRecords(): Promise<void> {
    return this.record('import');
  }

  cleanupEventWidgetData(eventId: string): Promise<void> {
    return this.record(`cleanup ${eventId}`);
  }

  syncLanguageToAndroidWidget(languageCode: string): Promise<void> {
    return this.record(`language ${languageCode}`);
  }

  importQuickRecord(eventId: string): Promise<void> {
    return this.record(`quick ${eventId}`);
  }

  syncSortOrderToWidgets(position: number): Promise<void> {
    return this.record(`sort ${position}`);
  }
}
