import { eventRecordServiceProvider } from '@/services/event_record_service';
import { ExportConfig } from '@/services/export/export_config';
import { exportEvents, type PagedExportData } from '@/services/export/export_data_step';
import { family, futureProvider } from '@/store';
import { eventStoreProvider } from '../event_store';
import { todayEvents } from '../today_events';

/** The events of one export request and the record reads their pages come from; every request is its own key. */
export const exportDataProvider = family(
  (config: ExportConfig) =>
    futureProvider(
      (ref): Promise<PagedExportData> => {
        const store = ref.read(eventStoreProvider);
        const reader = ref.read(eventRecordServiceProvider);
        // Resolved inside the promise, so a request that names no event fails the future rather than the read.
        return Promise.resolve().then(() => ({
          events: exportEvents(config, { activeEvents: store.events, todayEvents: () => todayEvents(store.events, new Date()) }),
          reader,
        }));
      },
      { name: `exportData(${config.id})`, autoDispose: true },
    ),
  { keyOf: ExportConfig.keyOf, name: 'exportData' },
);
