import { eventRecordServiceProvider } from '@/services/event_record_service';
import { ExportConfig, type ExportData } from '@/services/export/export_config';
import { loadExportData } from '@/services/export/export_data_step';
import { family, futureProvider } from '@/store';
import { eventStoreProvider } from '../event_store';
import { todayEvents } from '../today_events';

/** The events and records of one export request, loaded once; every request is its own key. */
export const exportDataProvider = family(
  (config: ExportConfig) =>
    futureProvider(
      (ref): Promise<ExportData> => {
        const store = ref.read(eventStoreProvider);
        return loadExportData(config, { activeEvents: store.events, todayEvents: () => todayEvents(store.events, new Date()) }, ref.read(eventRecordServiceProvider));
      },
      { name: `exportData(${config.id})`, autoDispose: true },
    ),
  { keyOf: ExportConfig.keyOf, name: 'exportData' },
);
