import type { FileSystem } from '../file_system';
import { readImageHeader } from '@/core/utils/image_header';
import type { DecodedImage, DecodeOptions, ImageDecoder } from '../image_decoder';

export interface FakeDecodeCall {
  readonly path: string;
  readonly targetWidth: number | undefined;
  /** Ends the decode with its image; later calls do nothing. */
  complete(): void;
  /** Ends the decode with a failure. */
  fail(error?: Error): void;
}

/**
 * Stands in for the browser's decoder. It reads nothing but checks that the
 * file exists; decodes finish at once unless `hold` is on, when each waits in
 * `pending` until the test completes or fails it. Released addresses are kept
 * in `released`.
 */
export class FakeImageDecoder implements ImageDecoder {
  readonly calls: FakeDecodeCall[] = [];
  readonly fileSources: string[] = [];
  readonly released: string[] = [];
  hold = false;
  /** Files whose decode fails. */
  readonly broken = new Set<string>();
  /** Bytes `measure` refuses although their header gives a size (a damaged picture). */
  undecodable: (bytes: Uint8Array) => boolean = () => false;
  /** The byte counts `measure` was asked about. */
  readonly measured: number[] = [];
  private next = 0;

  constructor(private readonly fileSystem?: FileSystem) {}

  /** The decodes not yet completed or failed, in call order. */
  get pending(): FakeDecodeCall[] {
    return this.calls.filter((call) => this.open.has(call));
  }

  private readonly open = new Set<FakeDecodeCall>();

  async decode(path: string, options?: DecodeOptions): Promise<DecodedImage> {
    if (this.fileSystem !== undefined && !(await this.fileSystem.exists(path))) throw new Error(`not found: ${path}`);
    const targetWidth = options?.targetWidth;
    return new Promise<DecodedImage>((resolve, reject) => {
      const call: FakeDecodeCall = {
        path,
        targetWidth,
        complete: () => {
          if (!this.open.delete(call)) return;
          if (this.broken.has(path)) reject(new Error(`cannot decode ${path}`));
          else resolve(this.image(targetWidth ?? 256, targetWidth ?? 256));
        },
        fail: (error = new Error(`cannot decode ${path}`)) => {
          if (!this.open.delete(call)) return;
          reject(error);
        },
      };
      this.calls.push(call);
      this.open.add(call);
      if (!this.hold) call.complete();
    });
  }

  /** Stands in for a decode: the size the header gives, when it gives one. */
  async measure(bytes: Uint8Array): Promise<{ readonly width: number; readonly height: number }> {
    this.measured.push(bytes.length);
    const header = readImageHeader(bytes);
    if (header.kind !== 'known' || header.size === null || this.undecodable(bytes)) throw new Error('cannot decode the bytes');
    return header.size;
  }

  async fileSource(path: string): Promise<DecodedImage> {
    this.fileSources.push(path);
    return this.image(0, 0);
  }

  release(image: DecodedImage): void {
    if (!this.released.includes(image.url)) this.released.push(image.url);
  }

  /** Completes every held decode. */
  completeAll(): void {
    for (const call of this.pending) call.complete();
  }

  private image(width: number, height: number): DecodedImage {
    this.next += 1;
    return { url: `fake-image:${this.next}`, width, height };
  }
}
