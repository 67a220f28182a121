import { useEffect, useState } from 'react';
import { imageDecoder, type DecodedImage } from '@/platform/image_decoder';

/** How a page's layer reads its file: as it is (animations kept), or decoded to a width. */
export type FileImageRead = { readonly kind: 'file' } | { readonly kind: 'scaled'; readonly width: number };

export type FileImageState = { readonly status: 'loading' } | { readonly status: 'ready'; readonly url: string } | { readonly status: 'failed' };

function load(path: string, read: FileImageRead): Promise<DecodedImage> {
  const decoder = imageDecoder();
  return read.kind === 'file' ? decoder.fileSource(path) : decoder.decode(path, { targetWidth: read.width });
}

/** The source of `path` (none for `undefined`) while the view shows it; released when it changes or unmounts. */
export function useFileImage(path: string | undefined, read: FileImageRead): FileImageState {
  const [state, setState] = useState<{ readonly key: string; readonly value: FileImageState } | null>(null);
  const width = read.kind === 'scaled' ? read.width : undefined;
  const key = `${path ?? ''}@${width ?? 'file'}`;
  useEffect(() => {
    if (path === undefined) return undefined;
    let alive = true;
    let image: DecodedImage | null = null;
    load(path, width === undefined ? { kind: 'file' } : { kind: 'scaled', width }).then(
      (loaded) => {
        if (!alive) {
          imageDecoder().release(loaded);
          return;
        }
        image = loaded;
        setState({ key, value: { status: 'ready', url: loaded.url } });
      },
      () => {
        if (alive) setState({ key, value: { status: 'failed' } });
      },
    );
    return () => {
      alive = false;
      if (image !== null) imageDecoder().release(image);
    };
  }, [path, width, key]);
  return state !== null && state.key === key ? state.value : { status: 'loading' };
}
