import { EventModel, type EventRow } from '@/data/models/event_model';
import { EventRecordModel, type EventRecordRow } from '@/data/models/event_record_model';
import { registerFields } from '@/modules/fields/register_fields';
import { defineComputeTask } from '@/platform/compute_facility';
import type { ExportFormat, ExportHeaderLabels } from './export_config';
import { ExportService } from './export_service';

/** What the export's worker gets: plain rows of the loaded events and records, and the translated headers. */
export interface ExportParams {
  readonly format: ExportFormat;
  readonly events: readonly EventRow[];
  readonly records: readonly EventRecordRow[];
  readonly labels: ExportHeaderLabels;
}

/** The file's bytes for the loaded data, reporting its progress as it goes. */
export const exportDataComputeTask = defineComputeTask('export_data', async (params: ExportParams, onProgress): Promise<Uint8Array> => {
  registerFields();
  return new ExportService().exportData(
    {
      config: { format: params.format },
      events: params.events.map((row) => EventModel.fromMap(row)),
      records: params.records.map((row) => EventRecordModel.fromMap(row)),
      labels: params.labels,
    },
    onProgress,
  );
});
