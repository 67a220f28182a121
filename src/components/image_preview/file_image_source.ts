import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The MIME type of an image file by its extension; JPEG when it is not known. */
export function imageMimeType(path: string): string {
  const extension = path.split('.').at(-1)?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'image/jpeg';
}

/** The file's name: its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.split('/').at(-1) ?? path;
}

async function scaledDown(blob: Blob, width: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    if (bitmap.width <= width) return blob;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return blob;
    context.imageSmoothingQuality = 'low';
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  } finally {
    bitmap.close();
  }
}

/**
 * An object URL for the image file at `path`, read through the platform's file
 * system; with `scaleToWidth`, decoded scaled down (never up) to that width.
 * The caller revokes it.
 */
export async function loadFileImageUrl(path: string, scaleToWidth?: number): Promise<string> {
  const bytes = await platform().fileSystem.readBytes(path);
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(path) });
  const shown = scaleToWidth === undefined ? blob : await scaledDown(blob, scaleToWidth);
  return URL.createObjectURL(shown);
}

export type FileImageState = { readonly status: 'loading' } | { readonly status: 'ready'; readonly url: string } | { readonly status: 'failed' };

/** The object URL of `path` while the view shows it (none for `undefined`); revoked when it changes or unmounts. */
export function useFileImageUrl(path: string | undefined, scaleToWidth?: number): FileImageState {
  const [state, setState] = useState<{ readonly key: string; readonly value: FileImageState } | null>(null);
  const key = `${path ?? ''}@${scaleToWidth ?? 'full'}`;
  useEffect(() => {
    if (path === undefined) return undefined;
    let alive = true;
    let url: string | null = null;
    loadFileImageUrl(path, scaleToWidth).then(
      (loaded) => {
        if (!alive) {
          URL.revokeObjectURL(loaded);
          return;
        }
        url = loaded;
        setState({ key, value: { status: 'ready', url: loaded } });
      },
      () => {
        if (alive) setState({ key, value: { status: 'failed' } });
      },
    );
    return () => {
      alive = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, scaleToWidth, key]);
  return state !== null && state.key === key ? state.value : { status: 'loading' };
}
