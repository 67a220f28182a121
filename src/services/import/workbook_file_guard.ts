import type { FileSystem } from '@/platform/file_system';
import { ZipCentralDirectory } from '@/services/backup/zip_central_directory';

export const maxWorkbookBytes = 32 * 1024 * 1024;
export const maxInflatedBytes = 256 * 1024 * 1024;
export const maxInflateRatio = 200;
export const maxImportRows = 100_000;

export const fileTooLargeKey = 'data_import_file_too_large';
export const fileUnreadableKey = 'data_import_file_unreadable';

/** A workbook refused before it is read; `messageKey` is its translation key. */
export class WorkbookRefusedError extends Error {
  constructor(
    readonly messageKey: typeof fileTooLargeKey | typeof fileUnreadableKey,
    detail: string,
  ) {
    super(`${messageKey}: ${detail}`);
    this.name = 'WorkbookRefusedError';
  }
}

const rowTag = [0x3c, 0x72, 0x6f, 0x77]; // "<row"

/** Counts "<row" elements (not "<rowBreaks") in a stream of XML slices. */
class RowCounter {
  count = 0;
  #carry = new Uint8Array(0);

  push(chunk: Uint8Array): void {
    const bytes = new Uint8Array(this.#carry.length + chunk.length);
    bytes.set(this.#carry);
    bytes.set(chunk, this.#carry.length);
    const last = bytes.length - rowTag.length;
    for (let i = 0; i < last; i += 1) {
      if (bytes[i] !== 0x3c || bytes[i + 1] !== 0x72 || bytes[i + 2] !== 0x6f || bytes[i + 3] !== 0x77) continue;
      const next = bytes[i + 4]!;
      if (next === 0x20 || next === 0x3e || next === 0x2f || next === 0x09 || next === 0x0a || next === 0x0d) this.count += 1;
    }
    this.#carry = bytes.slice(Math.max(0, last));
  }
}

/**
 * Checks a workbook file before the workbook library sees it: its size, a
 * zip with a workbook and a worksheet, the inflated size and ratio of every
 * part, and the data rows of all sheets, each worksheet inflated once as a
 * stream. Throws `WorkbookRefusedError`.
 */
export async function checkWorkbookFile(fileSystem: FileSystem, path: string): Promise<void> {
  const size = await fileSystem.size(path);
  if (size > maxWorkbookBytes) throw new WorkbookRefusedError(fileTooLargeKey, `${size} bytes`);
  let zip: ZipCentralDirectory;
  try {
    zip = await ZipCentralDirectory.open(fileSystem, path);
  } catch (error) {
    throw new WorkbookRefusedError(fileUnreadableKey, String(error));
  }
  const sheets = zip.entries.filter((entry) => /^xl\/worksheets\/[^/]+\.xml$/.test(entry.name.replaceAll('\\', '/')));
  if (zip.find('xl/workbook.xml') === undefined || sheets.length === 0) throw new WorkbookRefusedError(fileUnreadableKey, 'no workbook or no sheet');
  let inflated = 0;
  for (const entry of zip.entries) {
    inflated += entry.size;
    if (entry.size > maxInflateRatio * Math.max(entry.compressedSize, 1)) throw new WorkbookRefusedError(fileTooLargeKey, `${entry.name} inflates too far`);
  }
  if (inflated > maxInflatedBytes) throw new WorkbookRefusedError(fileTooLargeKey, `${inflated} bytes inflated`);
  let dataRows = 0;
  for (const sheet of sheets) {
    const counter = new RowCounter();
    try {
      await zip.read(sheet, async (chunk) => {
        counter.push(chunk);
        if (dataRows + counter.count - 1 > maxImportRows) throw new WorkbookRefusedError(fileTooLargeKey, 'too many rows');
      });
    } catch (error) {
      if (error instanceof WorkbookRefusedError) throw error;
      throw new WorkbookRefusedError(fileUnreadableKey, String(error));
    }
    dataRows += Math.max(0, counter.count - 1);
  }
  if (dataRows > maxImportRows) throw new WorkbookRefusedError(fileTooLargeKey, `${dataRows} rows`);
}
