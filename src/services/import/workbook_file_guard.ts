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

/** True when `bytes` holds "<row" at `i` followed by a space, ">", "/", a tab or a line break (not "<rowBreaks"). */
function rowTagAt(bytes: Uint8Array, i: number): boolean {
  if (bytes[i] !== 0x3c || bytes[i + 1] !== 0x72 || bytes[i + 2] !== 0x6f || bytes[i + 3] !== 0x77) return false;
  const next = bytes[i + 4]!;
  return next === 0x20 || next === 0x3e || next === 0x2f || next === 0x09 || next === 0x0a || next === 0x0d;
}

/** Counts "<row" elements (not "<rowBreaks") in a stream of XML slices. */
export class RowCounter {
  count = 0;
  /** The last bytes of what came so far, whose tag the next slice may finish. */
  #carry = new Uint8Array(0);

  push(chunk: Uint8Array): void {
    const tail = rowTag.length;
    if (chunk.length < 2 * tail) {
      // Short slices join the carried bytes.
      const bytes = new Uint8Array(this.#carry.length + chunk.length);
      bytes.set(this.#carry);
      bytes.set(chunk, this.#carry.length);
      for (let i = 0; i < bytes.length - tail; i += 1) if (rowTagAt(bytes, i)) this.count += 1;
      this.#carry = bytes.slice(Math.max(0, bytes.length - tail));
      return;
    }
    if (this.#carry.length > 0) {
      // Tags that start in the carried bytes end in this slice.
      const joint = new Uint8Array(this.#carry.length + tail);
      joint.set(this.#carry);
      joint.set(chunk.subarray(0, tail), this.#carry.length);
      for (let i = 0; i < this.#carry.length; i += 1) if (rowTagAt(joint, i)) this.count += 1;
    }
    const last = chunk.length - tail;
    for (let i = chunk.indexOf(0x3c); i >= 0 && i < last; i = chunk.indexOf(0x3c, i + 1)) if (rowTagAt(chunk, i)) this.count += 1;
    this.#carry = chunk.slice(last);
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
