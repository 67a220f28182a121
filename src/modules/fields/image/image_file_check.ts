import { readImageHeader } from '@/core/utils/image_header';
import { PathUtils } from '@/core/utils/path_utils';
import { t } from '@/l10n';
import { imageDecoder, type ImageDecoder } from '@/platform/image_decoder';

/** Why a picked file is not taken as an image. */
export type ImageFileRefusal = 'empty' | 'not_image' | 'corrupt' | 'too_large';

/** The largest picture taken, in pixels: larger ones would not fit a page's memory to show. */
export const maxImagePixels = 100_000_000;

function tooLarge(size: { readonly width: number; readonly height: number }): boolean {
  return size.width * size.height > maxImagePixels;
}

/**
 * Whether the bytes of a picked file are a picture the app can show: null when
 * they are, else why not. A size past `maxImagePixels` in the header is refused
 * before anything is decoded; otherwise the platform decodes them.
 */
export async function checkImageBytes(bytes: Uint8Array, decoder: ImageDecoder = imageDecoder()): Promise<ImageFileRefusal | null> {
  if (bytes.length === 0) return 'empty';
  const header = readImageHeader(bytes);
  if (header.kind === 'known') {
    if (header.size === null) return 'corrupt';
    if (tooLarge(header.size)) return 'too_large';
  }
  let size: { readonly width: number; readonly height: number };
  try {
    size = await decoder.measure(bytes);
  } catch {
    return header.kind === 'known' ? 'corrupt' : 'not_image';
  }
  return tooLarge(size) ? 'too_large' : null;
}

/** Where the screening of picked files reads them and sends each refusal. */
export interface PickedImageScreening {
  readBytes(path: string): Promise<Uint8Array>;
  refuse(path: string, refusal: ImageFileRefusal): void;
  readonly decoder?: ImageDecoder;
}

/** The paths whose files are pictures, in order; an unreadable file is refused as no image. */
export async function screenPickedImages(paths: readonly string[], screening: PickedImageScreening): Promise<string[]> {
  const accepted: string[] = [];
  for (const path of paths) {
    let refusal: ImageFileRefusal | null;
    try {
      refusal = await checkImageBytes(await screening.readBytes(path), screening.decoder);
    } catch {
      refusal = 'not_image';
    }
    if (refusal === null) accepted.push(path);
    else screening.refuse(path, refusal);
  }
  return accepted;
}

/** The message telling the user that the file at `path` was not added, and why. */
export function imageRefusalMessage(refusal: ImageFileRefusal, path: string): string {
  return t(`image_input.refused_${refusal}`, { name: PathUtils.basename(path) });
}
