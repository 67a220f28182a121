import { defineComputeTask } from '@/platform/compute_facility';
import { workbookToCsv } from './workbook_csv';

/** The CSV text of a workbook's first sheet, read off the page. */
export const importWorkbookComputeTask = defineComputeTask('import_workbook', (bytes: Uint8Array): Promise<string> => workbookToCsv(bytes));
