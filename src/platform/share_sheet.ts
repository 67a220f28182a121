import { platform } from './platform';

/** One file handed to the share sheet. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareRequest {
  readonly files: readonly ShareFile[];
  /** Text that goes with the files, or alone. */
  readonly text?: string;
}

/** `success`: handed to a target (or saved, or copied); `dismissed`: the user closed the sheet; `unavailable`: nothing could take it. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareResult {
  readonly status: ShareStatus;
  /** How it went out: the system sheet, a download, the clipboard (text alone), or not at all. */
  readonly route: 'share' | 'download' | 'copy' | 'none';
}

/** The system share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareResult>;
}

/** The installed platform's shareSheet. */
export function shareSheet(): ShareSheet {
  return platform().shareSheet;
}
