import { platform } from './platform';

export interface SaveFileRequest {
  /** Without the extension. */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Without the dot: "json". */
  readonly extension: string;
  readonly mimeType: string;
}

/** The system's save dialog for one file. */
export interface FileSaver {
  /** Where the file was saved (as the platform names it), or null when the user cancelled. */
  saveFile(request: SaveFileRequest): Promise<string | null>;
}

/** The installed platform's fileSaver. */
export function fileSaver(): FileSaver {
  return platform().fileSaver;
}
