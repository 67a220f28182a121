import { transfer, wrap } from 'comlink';
import type { ImageCodec, JpegCompressOptions } from '../image_codec';
import type { ImageCodecWorkerApi } from './image_codec_worker';
import { withOneShotWorker } from './one_shot_worker';

const thumbnailWorkerName = 'thumbnail';

/** True on the page's own thread; false inside a worker. */
function onMainThread(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * JPEG compression through `createImageBitmap` and `OffscreenCanvas`. Asked on
 * the page's thread, each call runs on a worker of its own that ends with it;
 * asked inside a worker, it runs right there.
 */
export class BrowserImageCodec implements ImageCodec {
  async compressToJpeg(source: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array | null> {
    if (!onMainThread()) {
      // Loaded here only: the page hands the work to a worker and never needs the encoder (nor exifr).
      const { encodeJpegThumbnail } = await import('./jpeg_thumbnail_encoder');
      return encodeJpegThumbnail(source, options);
    }
    const worker = new Worker(new URL('./image_codec_worker.ts', import.meta.url), { type: 'module', name: thumbnailWorkerName });
    return withOneShotWorker(worker, thumbnailWorkerName, (started) => {
      const remote = wrap<ImageCodecWorkerApi>(started);
      // The worker gets its own copy, so the caller's bytes stay usable.
      const copy = source.slice();
      return remote.compressToJpeg(transfer(copy, [copy.buffer]), options);
    });
  }
}
