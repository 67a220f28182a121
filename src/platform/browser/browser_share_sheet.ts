import type { ShareFile, ShareRequest, ShareResult, ShareSheet } from '../share_sheet';

/** The parts of the Web Share API and of downloading that the sheet uses. */
export interface WebShareAccess {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Saves one file through the browser's download. */
  readonly download: (file: ShareFile) => void;
}

/** Name of the file that carries a shared text when it has to be downloaded. */
export const sharedTextFileName = 'shared_text.txt';

function toFile(file: ShareFile): File {
  return new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
}

function shareDataOf(request: ShareRequest): ShareData {
  const data: ShareData = {};
  if (request.files.length > 0) data.files = request.files.map(toFile);
  if (request.text !== undefined && request.text !== '') data.text = request.text;
  return data;
}

/** The Web Share API when the browser can share this data, else a download. */
export function chooseShareRoute(request: ShareRequest, access: WebShareAccess): 'share' | 'download' {
  if (access.share === undefined) return 'download';
  if (request.files.length === 0) return 'share';
  // Without canShare a browser cannot be asked about files; assume it takes none.
  if (access.canShare === undefined) return 'download';
  try {
    return access.canShare(shareDataOf(request)) ? 'share' : 'download';
  } catch {
    return 'download';
  }
}

function downloadAll(request: ShareRequest, access: WebShareAccess): ShareResult {
  const files =
    request.files.length > 0
      ? request.files
      : request.text !== undefined && request.text !== ''
        ? [{ name: sharedTextFileName, mimeType: 'text/plain', bytes: new TextEncoder().encode(request.text) }]
        : [];
  if (files.length === 0) return { status: 'unavailable', route: 'none' };
  try {
    for (const file of files) access.download(file);
    return { status: 'success', route: 'download' };
  } catch {
    return { status: 'unavailable', route: 'none' };
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Shares through the Web Share API. Where the browser has none, cannot take
 * the files, or refuses the call (no user gesture, unsupported data), the
 * files are downloaded instead. Closing the sheet counts as dismissed.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly access: WebShareAccess = pageShareAccess()) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    if (chooseShareRoute(request, this.access) === 'download') return downloadAll(request, this.access);
    try {
      await this.access.share?.(shareDataOf(request));
      return { status: 'success', route: 'share' };
    } catch (error) {
      if (isAbort(error)) return { status: 'dismissed', route: 'share' };
      return downloadAll(request, this.access);
    }
  }
}

/** Saves one file through a download link. */
export function downloadThroughLink(file: ShareFile): void {
  const url = URL.createObjectURL(toFile(file));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started reading the blob; release it once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function pageShareAccess(): WebShareAccess {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    download: downloadThroughLink,
  };
}
