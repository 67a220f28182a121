import { platform } from './platform';

/** Where pictures come from: the photo library (several files) or the camera (one shot). */
export type ImageSourceKind = 'library' | 'camera';

/** One file the user chose in the system dialog, before it is staged. */
export interface ChosenImageFile {
  readonly name: string;
  /** The MIME type the system gave; empty when unknown. */
  readonly type: string;
  /** The file's modification time in milliseconds since the epoch; 0 when unknown. */
  readonly lastModified: number;
  bytes(): Promise<Uint8Array>;
}

/** A chosen file copied into the staging folder, with what the dialog told of it. */
export interface StagedImage {
  /** Absolute path of the staged copy: `<staging>/<own folder>/<name>`. */
  readonly path: string;
  readonly name: string;
  /** Empty when unknown. */
  readonly mimeType: string;
  /** Milliseconds since the epoch; 0 when unknown. */
  readonly lastModified: number;
}

export interface PickImagesRequest {
  readonly source: ImageSourceKind;
  /** The staging folder the chosen files are copied into. */
  readonly stagingDirectory: string;
}

/** The system's image dialog: the file dialog in a browser. */
export interface ImageSource {
  /**
   * Opens the dialog and stages each chosen file under a folder of its own,
   * in the order the dialog gave them. Null when the dialog was dismissed.
   */
  pickImages(request: PickImagesRequest): Promise<StagedImage[] | null>;
  /** Calls `listener` each time the page comes back from a dialog; returns the function that stops it. */
  onReturn(listener: () => void): () => void;
}

/** The installed platform's imageSource. */
export function imageSource(): ImageSource {
  return platform().imageSource;
}
