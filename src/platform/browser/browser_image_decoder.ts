import type { FileSystem } from '../file_system';
import type { DecodedImage, DecodeOptions, ImageDecoder } from '../image_decoder';

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
};

function mimeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : (mimeByExtension[path.slice(dot + 1).toLowerCase()] ?? '');
}

function canvasBlob(bitmap: ImageBitmap): Promise<Blob> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('2d canvas context unavailable');
  context.drawImage(bitmap, 0, 0);
  // WebP keeps transparency at a fraction of PNG's size; browsers without a WebP encoder give PNG.
  return canvas.convertToBlob({ type: 'image/webp', quality: 0.92 });
}

/**
 * Files are read from the origin-private file system through the app's file
 * system and decoded with `createImageBitmap`; a resized decode is drawn and
 * encoded again, so the object URL holds only the small picture.
 */
export class BrowserImageDecoder implements ImageDecoder {
  private readonly live = new Set<string>();

  constructor(private readonly fileSystem: FileSystem) {}

  async decode(path: string, options?: DecodeOptions): Promise<DecodedImage> {
    const blob = await this.readBlob(path);
    const targetWidth = options?.targetWidth;
    const bitmap = await createImageBitmap(
      blob,
      targetWidth === undefined ? {} : { resizeWidth: Math.max(1, Math.round(targetWidth)), resizeQuality: 'high' },
    );
    try {
      const { width, height } = bitmap;
      // At its own size the file is the picture: the decode above proved it readable.
      const shown = targetWidth === undefined ? blob : await canvasBlob(bitmap);
      return this.track(shown, width, height);
    } finally {
      bitmap.close();
    }
  }

  async measure(bytes: Uint8Array): Promise<{ readonly width: number; readonly height: number }> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async fileSource(path: string): Promise<DecodedImage> {
    return this.track(await this.readBlob(path), 0, 0);
  }

  release(image: DecodedImage): void {
    if (!this.live.delete(image.url)) return;
    URL.revokeObjectURL(image.url);
  }

  private async readBlob(path: string): Promise<Blob> {
    const bytes = await this.fileSystem.readBytes(path);
    const type = mimeOf(path);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], type === '' ? {} : { type });
  }

  private track(blob: Blob, width: number, height: number): DecodedImage {
    const url = URL.createObjectURL(blob);
    this.live.add(url);
    return { url, width, height };
  }
}
