/** A file the user picked; its bytes are read as a stream, never whole. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  stream(): ReadableStream<Uint8Array>;
}

export interface PickFileOptions {
  /** Without the dot: "zip". */
  readonly extensions: readonly string[];
  readonly mimeTypes?: readonly string[];
}

/** The system's file chooser for one file. */
export interface FilePicker {
  /** The picked file, or null when the user cancelled. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}
