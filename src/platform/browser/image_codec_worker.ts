import { expose } from 'comlink';
import { encodeJpegThumbnail } from './jpeg_thumbnail_encoder';

/** What the image worker offers its caller. */
export interface ImageCodecWorkerApi {
  compressToJpeg: typeof encodeJpegThumbnail;
}

const api: ImageCodecWorkerApi = { compressToJpeg: encodeJpegThumbnail };
expose(api);
