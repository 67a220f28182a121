import type { ImageCodec, JpegCompressOptions } from '../image_codec';

/** Stands in for a JPEG encoder: records each call and answers the configured bytes, null or failure. */
export class FakeImageCodec implements ImageCodec {
  readonly calls: { readonly source: Uint8Array; readonly options: JpegCompressOptions }[] = [];

  constructor(
    private readonly answer: (source: Uint8Array) => Uint8Array | null = () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
  ) {}

  async compressToJpeg(source: Uint8Array, options: JpegCompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ source, options });
    return this.answer(source);
  }
}
