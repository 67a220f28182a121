import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';
import { EventGroupRecordsState } from '@/store/providers/event_group_records_state';
import { paintSharePicture, type SharePaintInput } from './photo_calendar_share_painter';

/** What a mounted preview gives the exporter: its element and what to paint, with its pictures decoded. */
export interface SharePreviewSurface {
  readonly element: HTMLElement;
  /** The picture's logical size. */
  readonly width: () => number;
  readonly height: () => number;
  readonly paintInput: (pixelRatio: number) => Promise<SharePaintInput>;
}

const surfaces = new Map<string, SharePreviewSurface>();

/** Makes a preview capturable under `key`; answers the unregistration. */
export function registerSharePreview(key: string, surface: SharePreviewSurface): () => void {
  surfaces.set(key, surface);
  return () => {
    if (surfaces.get(key) === surface) surfaces.delete(key);
  };
}

export function sharePngFileName(month: Date): string {
  return `cadmora-photo-calendar-${EventGroupRecordsState.getMonthKey(month)}.png`;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('PNG encoding gave no bytes'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export const PhotoCalendarShareExporter = {
  /** The preview under `key` painted at `pixelRatio`, as PNG bytes. */
  async capturePreviewPng(key: string, pixelRatio: number): Promise<Uint8Array> {
    const surface = surfaces.get(key);
    if (surface === undefined || !surface.element.isConnected) throw new Error('Preview context is not ready');
    // Its own size, fractions included (not a transformed box).
    const width = surface.width();
    const height = surface.height();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('Preview is not a repaint boundary');
    await document.fonts.ready;
    const input = await surface.paintInput(pixelRatio);
    context.scale(pixelRatio, pixelRatio);
    paintSharePicture(context, input);
    return pngOf(canvas);
  },

  /** Writes the month's share image into the temporary directory, replacing it; answers its path. */
  async writeTempPng(month: Date, bytes: Uint8Array): Promise<string> {
    const fileSystem = platform().fileSystem;
    const path = PathUtils.join(await fileSystem.temporaryDirectory(), sharePngFileName(month));
    await fileSystem.writeBytes(path, bytes, { createParents: true });
    return path;
  },
} as const;
