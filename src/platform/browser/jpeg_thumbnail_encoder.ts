import { orientation as readOrientation } from 'exifr';
import { orientationMatrix, swapsSides, targetSize, uprightSize, type JpegCompressOptions } from '../image_codec';

/** A copy of a JPEG with an EXIF block that holds only the given orientation. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff, 0x00, orientation & 0xff, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
}

let probe: Promise<boolean> | undefined;

/**
 * Whether this browser's decoder already turns pictures upright from their
 * EXIF orientation: a 2 × 1 picture marked "turned a quarter" must decode 1 × 2.
 */
function decoderTurnsPictures(): Promise<boolean> {
  probe ??= (async () => {
    try {
      const canvas = new OffscreenCanvas(2, 1);
      canvas.getContext('2d')?.fillRect(0, 0, 2, 1);
      const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      const bitmap = await decode(withExifOrientation(plain, 6));
      const turned = bitmap.width === 1 && bitmap.height === 2;
      bitmap.close();
      return turned;
    } catch {
      return false;
    }
  })();
  return probe;
}

/** The turn still to apply: none where the decoder did it, else the EXIF orientation read here. */
async function remainingTurn(source: Uint8Array): Promise<number> {
  if (await decoderTurnsPictures()) return 1;
  try {
    return (await readOrientation(source)) ?? 1;
  } catch {
    // No readable EXIF block: the picture is stored upright.
    return 1;
  }
}

async function encodeOnce(source: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array | null> {
  const turn = await remainingTurn(source);
  const bitmap = await decode(source);
  try {
    const out = targetSize(uprightSize(bitmap, turn), options.minWidth, options.minHeight);
    const drawn = swapsSides(turn) ? { width: out.height, height: out.width } : out;
    const canvas = new OffscreenCanvas(out.width, out.height);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    const [a, b, c, d, e, f] = orientationMatrix(turn, drawn);
    context.setTransform(a, b, c, d, e, f);
    context.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
    if (blob.size === 0 || blob.type !== 'image/jpeg') return null;
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Decode, turn upright, scale and encode, with up to `attempts` tries. Needs `OffscreenCanvas`. */
export async function encodeJpegThumbnail(source: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array | null> {
  const attempts = Math.max(1, options.attempts);
  let lastError: unknown;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      return await encodeOnce(source, options);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
