/*
 * Saves bytes as a file chosen by the user, or as a download where the browser has no save dialog.
 * The route depends on whether the access object has a picker; the default one looks for it on the
 * window when the saver is built. The caller gets a file name, null for a cancelled dialog, or the
 * error of a failed save.
 */
import type { FileSaver, SaveFileRequest } from '../file_saver';
import type { ShareFile } from '../share_sheet';
import { downloadThroughLink } from './browser_share_sheet';

interface WritableFile {
  write(data: Blob): Promise<void>;
  close(): Promise<void>;
}

interface SaveFileHandle {
  readonly name: string;
  createWritable(): Promise<WritableFile>;
}

type ShowSaveFilePicker = (options: {
  suggestedName: string;
  types: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<SaveFileHandle>;

/** What the saver uses of the page: the save dialog where the browser has one, and the download. */
export interface SaveFileAccess {
  readonly showSaveFilePicker?: ShowSaveFilePicker;
  readonly download: (file: ShareFile) => void;
}

function isAbort(error: unknown): boolean {
  // Goes by the name and not by the class, so a DOMException and any other object named
  // "AbortError" both count.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The browser's save dialog where it has one (the place is the chosen file's name), else a download (the file name). */
export class BrowserFileSaver implements FileSaver {
  constructor(private readonly access: SaveFileAccess = pageSaveAccess()) {}

  async saveFile(request: SaveFileRequest): Promise<string | null> {
    // The name comes without its extension: "Tea_20260101000000" and "json" give
    // "Tea_20260101000000.json".
    const fileName = `${request.name}.${request.extension}`;
    const blob = new Blob([request.bytes as Uint8Array<ArrayBuffer>], { type: request.mimeType });
    if (this.access.showSaveFilePicker === undefined) {
      this.access.download({ name: fileName, mimeType: request.mimeType, bytes: request.bytes });
      // Returned as soon as the download has been handed over; this route has no way to report a
      // cancel.
      return fileName;
    }
    let handle: SaveFileHandle;
    try {
      handle = await this.access.showSaveFilePicker({ suggestedName: fileName, types: [{ accept: { [request.mimeType]: [`.${request.extension}`] } }] });
    } catch (error) {
      // Only the dialog is inside the try, so null means that no file was chosen; errors while
      // writing go to the caller.
      if (isAbort(error)) return null;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    // The browser puts the written data into the chosen file on close, so the name is returned
    // only after that.
    await writable.close();
    return handle.name;
  }
}

function pageSaveAccess(): SaveFileAccess {
  const picker = typeof window === 'undefined' ? undefined : (window as unknown as { showSaveFilePicker?: ShowSaveFilePicker }).showSaveFilePicker;
  // The picker is called with window as its receiver, because browser methods reject a call
  // detached from their object.
  return { showSaveFilePicker: typeof picker === 'function' ? (options) => picker.call(window, options) : undefined, download: downloadThroughLink };
}
