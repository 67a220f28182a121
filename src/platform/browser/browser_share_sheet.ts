import type { ShareFile, ShareRequest, ShareResult, ShareSheet } from '../share_sheet';
import { BrowserClipboard } from './browser_clipboard';

/** The parts of the Web Share API and of downloading that the sheet uses. */
export interface WebShareAccess {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Saves one file through the browser's download. */
  readonly download: (file: ShareFile) => void;
  /** Puts a text on the clipboard; answers whether it took. */
  readonly copyText?: (text: string) => Promise<boolean>;
}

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

/** Files are downloaded; a text alone goes onto the clipboard, so the caller can say where it went. */
async function fallBack(request: ShareRequest, access: WebShareAccess): Promise<ShareResult> {
  if (request.files.length === 0) {
    const text = request.text ?? '';
    if (text === '' || access.copyText === undefined) return { status: 'unavailable', route: 'none' };
    return (await access.copyText(text)) ? { status: 'success', route: 'copy' } : { status: 'unavailable', route: 'none' };
  }
  try {
    for (const file of request.files) access.download(file);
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
 * files are downloaded instead, and a text alone is copied to the clipboard.
 * Closing the sheet counts as dismissed.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly access: WebShareAccess = pageShareAccess()) {}

  async share(request: ShareRequest): Promise<ShareResult> {
    if (chooseShareRoute(request, this.access) === 'download') return fallBack(request, this.access);
    try {
      await this.access.share?.(shareDataOf(request));
      return { status: 'success', route: 'share' };
    } catch (error) {
      if (isAbort(error)) return { status: 'dismissed', route: 'share' };
      return fallBack(request, this.access);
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
    copyText: (text) => new BrowserClipboard().writeText(text),
  };
}
