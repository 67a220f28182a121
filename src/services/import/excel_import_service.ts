import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import type { EventModel } from '@/data/models/event_model';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { computeFacility } from '@/platform/compute_facility';
import { platform } from '@/platform/platform';
import { safeFileNamePart } from '@/services/export/export_file_name';
import { importWorkbookComputeTask } from './import_workbook_compute_task';
import { checkWorkbookFile, fileUnreadableKey, WorkbookRefusedError } from './workbook_file_guard';

/** How long the worker may read one workbook. */
export const workbookReadTimeoutMs = 60_000;

/** The template's file name: the event's name with \ / : * ? " < > | as "_". */
export function templateFileName(eventName: string): string {
  return `${safeFileNamePart(eventName)}_template.xlsx`;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new WorkbookRefusedError(fileUnreadableKey, 'timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Workbook files of the record import: reading a picked one, writing the template. */
export class ExcelImportService {
  static readonly instance = new ExcelImportService();

  /**
   * The CSV text of the workbook's first sheet, read on the worker after the
   * file passed `checkWorkbookFile`. Any failure is a `WorkbookRefusedError`.
   */
  async toCsvContent(bytes: Uint8Array, timeoutMs = workbookReadTimeoutMs): Promise<string> {
    if (bytes.length === 0) return '';
    const fileSystem = platform().fileSystem;
    const path = PathUtils.join(await fileSystem.temporaryDirectory(), `import_${crypto.randomUUID()}.xlsx`);
    try {
      await fileSystem.writeBytes(path, bytes, { createParents: true });
      await checkWorkbookFile(fileSystem, path);
    } finally {
      await fileSystem.delete(path).catch(() => undefined);
    }
    try {
      return await withTimeout(computeFacility().run(importWorkbookComputeTask, bytes, 'import_workbook'), timeoutMs);
    } catch (error) {
      if (error instanceof WorkbookRefusedError) throw error;
      Logger.warning(`Workbook not readable: ${String(error)}`);
      throw new WorkbookRefusedError(fileUnreadableKey, String(error));
    }
  }

  /** The sample row: two times, then each field type's sample. */
  _buildSampleRow(event: EventModel): string[] {
    return ['2025-01-01 10:00:00', '2025-01-01 11:00:00', ...event.fields.map((field) => FieldRegistry.getFactory(field.identifier).instanceFactory.buildImportTemplateSample(field))];
  }

  /** The template workbook's bytes: a bold, centred header and the sample row, text cells only. */
  async buildTemplate(event: EventModel, labels: { readonly recordTime: string; readonly endTime: string }): Promise<Uint8Array> {
    const module = (await import('exceljs')) as unknown as { default?: typeof import('exceljs'); Workbook?: typeof import('exceljs').Workbook };
    const WorkbookClass = module.Workbook ?? module.default?.Workbook;
    if (WorkbookClass === undefined) throw new Error('The workbook library has no Workbook');
    const workbook = new WorkbookClass();
    const sheet = workbook.addWorksheet(event.name === '' ? 'Sheet1' : event.name.replace(/[:\\/?*[\]]/g, '_').slice(0, 31));
    const header = sheet.addRow([labels.recordTime, labels.endTime, ...event.fields.map((field) => field.name)]);
    header.eachCell((cell) => {
      cell.font = { bold: true };
      cell.alignment = { horizontal: 'center' };
    });
    const sample = sheet.addRow(this._buildSampleRow(event));
    sample.eachCell({ includeEmpty: true }, (cell) => {
      cell.numFmt = '@';
    });
    return new Uint8Array((await workbook.xlsx.writeBuffer()) as ArrayBuffer);
  }

  /** Writes the template for `event` to the temporary folder and answers its path. */
  async writeTemplate(event: EventModel, labels: { readonly recordTime: string; readonly endTime: string }): Promise<string> {
    const fileSystem = platform().fileSystem;
    const path = PathUtils.join(await fileSystem.temporaryDirectory(), templateFileName(event.name));
    await fileSystem.writeBytes(path, await this.buildTemplate(event, labels), { createParents: true });
    return path;
  }
}
