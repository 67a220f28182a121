import { readPref, SpKeys } from '@/core/constants/sp_keys';
import type { DataChange } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { provider } from '@/store';
import { widgetDataServiceProvider, type WidgetDataService } from './widget_data_service';

async function follow(widgets: WidgetDataService, change: DataChange): Promise<void> {
  switch (change.type) {
    case 'records':
      // A refresh without a range rewrote values only (a field migration); one with a range may have moved records.
      if (change.kind !== 'refresh' || change.range !== undefined) await widgets.updateEventMonthRecords(change.eventId);
      return;
    case 'event':
      if (change.kind === 'reorder') return;
      if (change.kind === 'delete') await widgets.cleanupEventWidgetData(change.eventId);
      await widgets.updateAllWidgetData();
      return;
    case 'preference':
      // The widgets show the group timeline in its order: its position, then a full refresh.
      if (change.key === SpKeys.eventGroupTimelineSortOrder.key) await widgets.syncSortOrderToWidgets(readPref(SpKeys.eventGroupTimelineSortOrder));
      return;
    case 'everything':
      // The stored order may have been replaced with the rest; the event store's reload rewrites the other widget data.
      await widgets.syncSortOrderToWidgets(readPref(SpKeys.eventGroupTimelineSortOrder));
      return;
    default:
      return;
  }
}

/**
 * Keeps the home-screen widget data in step with the stored data: after each
 * committed record change the event's month, after each change of an event
 * (not a reorder) all of it, after a deletion the event's entry first, after
 * a change of the group timeline order (or of everything) that order.
 * Failures are logged.
 */
export const widgetChangeListenerProvider = provider(
  (ref) => {
    ref.onDispose(
      dataChangeFeed().subscribe({ types: ['records', 'event', 'preference'] }, async (change) => {
        try {
          await follow(ref.read(widgetDataServiceProvider), change);
        } catch (error) {
          Logger.handle(error, stackOf(error));
        }
      }),
    );
    return true;
  },
  { name: 'widgetChangeListener' },
);
