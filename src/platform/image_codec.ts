import { platform } from './platform';

/** What a JPEG compression is asked to produce. */
export interface JpegCompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  /** Size targets: the result is scaled down, aspect kept, until one side meets its target; never scaled up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** How often a failing decode or encode is tried before the last error is passed on. */
  readonly attempts: number;
}

/**
 * Decodes an image, turns it upright from its EXIF orientation, scales it to
 * the size targets and encodes it as JPEG without metadata.
 */
export interface ImageCodec {
  /** The JPEG bytes, or null when the encoder produced nothing. */
  compressToJpeg(source: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array | null>;
}

/** The installed platform's imageCodec. */
export function imageCodec(): ImageCodec {
  return platform().imageCodec;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** EXIF orientations 5 to 8 turn the picture by a quarter: width and height swap. */
export function swapsSides(orientation: number): boolean {
  return orientation >= 5 && orientation <= 8;
}

/** The upright size of a picture stored as `raw` with the given EXIF orientation. */
export function uprightSize(raw: Size, orientation: number): Size {
  return swapsSides(orientation) ? { width: raw.height, height: raw.width } : raw;
}

/**
 * The output size for the size targets: scaled down by the smaller of the two
 * side ratios (so both sides stay at or above their targets), never up.
 */
export function targetSize(source: Size, minWidth: number, minHeight: number): Size {
  const ratio = Math.max(1, Math.min(source.width / minWidth, source.height / minHeight));
  return {
    width: Math.max(1, Math.round(source.width / ratio)),
    height: Math.max(1, Math.round(source.height / ratio)),
  };
}

/** A 2-D affine matrix as canvas `transform(a, b, c, d, e, f)` takes it. */
export type Matrix = readonly [number, number, number, number, number, number];

/**
 * The matrix that draws a stored picture of `drawn` size (its raw sides,
 * already scaled) upright onto the output canvas.
 */
export function orientationMatrix(orientation: number, drawn: Size): Matrix {
  const { width: w, height: h } = drawn;
  switch (orientation) {
    case 2:
      return [-1, 0, 0, 1, w, 0];
    case 3:
      return [-1, 0, 0, -1, w, h];
    case 4:
      return [1, 0, 0, -1, 0, h];
    case 5:
      return [0, 1, 1, 0, 0, 0];
    case 6:
      return [0, 1, -1, 0, h, 0];
    case 7:
      return [0, -1, -1, 0, h, w];
    case 8:
      return [0, -1, 1, 0, 0, w];
    default:
      return [1, 0, 0, 1, 0, 0];
  }
}
