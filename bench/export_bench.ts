import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { Event } from '@/data/models/event';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { registerFields } from '@/modules/fields/register_fields';
import { ExportService } from '@/services/export/export_service';
import { measureRounds } from './measure_rounds';

/** Records of the one exported event. */
export const exportBenchRecords = 50_000;

const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { decimal_places: 2 } },
  { id: 'stars', name: 'Stars', type: 'rating', constraint: { minValue: 1, maxValue: 5 } },
  { id: 'kind', name: 'Kind', type: 'singleSelect', constraint: { options: [{ id: 'a', name: 'Easy', color: '#FF000000' }, { id: 'b', name: 'Hard', color: '#FF000000' }] } },
  { id: 'note', name: 'Note', type: 'string', constraint: {} },
]);

function seed(): { readonly event: EventModel; readonly records: EventRecordModel[] } {
  registerFields();
  const event = EventModel.fromEntity(new Event({ id: 'bench-export', name: 'Run', icon: '🏃', color: '#FF1BA784', createdAt: 1, eventGroupId: '', eventOrder: 0, schema, statisticsType: 0 }));
  const records = Array.from({ length: exportBenchRecords }, (_, i) => {
    const time = 1_767_225_600_000 + i * 600_000;
    const values = [
      { id: 'done', type: 'bool', value: i % 3 === 0 },
      { id: 'amount', type: 'number', value: (i % 97) / 4 },
      { id: 'stars', type: 'rating', value: (i % 5) + 1 },
      { id: 'kind', type: 'singleSelect', value: [i % 2 === 0 ? 'a' : 'b'] },
      { id: 'note', type: 'string', value: i % 7 === 0 ? `Lap ${i}, "fast"` : 'Park loop' },
    ];
    return new EventRecordModel({ id: `r${i}`, eventId: event.id, recordTime: time, endTime: i % 4 === 0 ? time + 1_800_000 : undefined, fieldValues: JSON.stringify(values), createdAt: time, updatedAt: time });
  });
  return { event, records };
}

export interface ExportBenchResult {
  readonly xlsx: number;
  readonly rawXlsx: number;
  readonly csv: number;
  readonly rawCsv: number;
  readonly bytes: { readonly xlsx: number; readonly csv: number };
  /** The first CSV data row, to see that every field was read. */
  readonly firstRow: readonly string[];
}

/** Median times of exporting 50,000 records to xlsx and CSV through `ExportService`, against the libraries writing the finished rows. */
export async function runExportBench(rounds: number): Promise<ExportBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const { event, records } = seed();
  const service = new ExportService();
  const labels = { record_time: 'Record time', end_time: 'End time' };
  const [excelSource] = service.transformExportData({ format: 'excel' }, [event], labels, records);
  const [csvSource] = service.transformExportData({ format: 'csv' }, [event], labels, records);
  // The finished rows, as plain values, for the libraries on their own.
  const excelRows = excelSource.loadRows(0, records.length);
  const csvRows = [csvSource.headers, ...csvSource.loadRows(0, records.length)] as string[][];
  const bytes = { xlsx: 0, csv: 0 };
  const timed = async (work: () => Promise<number>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  const xlsx = await measureRounds(rounds, {
    app: () =>
      timed(async () => {
        const file = await service.exportData({ config: { format: 'excel' }, events: [event], labels, records }, () => undefined);
        bytes.xlsx = file.length;
        return file.length;
      }),
    raw: () =>
      timed(async () => {
        const workbook = new ExcelJS.Workbook();
        const sheet = workbook.addWorksheet('Run');
        sheet.addRow([...excelSource.headers]);
        for (const row of excelRows) sheet.addRow(row.map((cell) => cell ?? ''));
        return (await workbook.xlsx.writeBuffer()).byteLength;
      }),
  });
  const csv = await measureRounds(rounds, {
    app: () =>
      timed(async () => {
        const file = await service.exportData({ config: { format: 'csv' }, events: [event], labels, records }, () => undefined);
        bytes.csv = file.length;
        return file.length;
      }),
    raw: () => timed(() => Promise.resolve(new TextEncoder().encode(Papa.unparse(csvRows, { newline: '\r\n' })).length)),
  });
  return { xlsx: xlsx.app, rawXlsx: xlsx.raw, csv: csv.app, rawCsv: csv.raw, bytes, firstRow: csvRows[1] ?? [] };
}
