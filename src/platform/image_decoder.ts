import { platform } from './platform';

/** A decoded image ready to draw: an address an `<img>` can show, and its pixel size. */
export interface DecodedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface DecodeOptions {
  /** Resize on decoding to this width, height in proportion; absent keeps the file's own size. */
  readonly targetWidth?: number;
}

/**
 * Turns image files of the app's file system into sources an `<img>` shows.
 * Every source stays valid until `release` is called with it.
 */
export interface ImageDecoder {
  /** Reads and decodes the file (its first frame); fails when it cannot be read or decoded. */
  decode(path: string, options?: DecodeOptions): Promise<DecodedImage>;
  /** The file as it is, without decoding (animated images keep their frames); fails when it cannot be read. */
  fileSource(path: string): Promise<DecodedImage>;
  /**
   * Decodes picture bytes (their first frame) only to learn their pixel size;
   * fails when they hold no picture this platform can decode. Nothing is kept.
   */
  measure(bytes: Uint8Array): Promise<{ readonly width: number; readonly height: number }>;
  /** Frees what a source holds; its address stops working. Releasing twice does nothing. */
  release(image: DecodedImage): void;
}

/** The installed platform's imageDecoder. */
export function imageDecoder(): ImageDecoder {
  return platform().imageDecoder;
}
