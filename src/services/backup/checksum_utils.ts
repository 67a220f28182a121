import { sha256 } from '@noble/hashes/sha2.js';
import { StateError } from '@/core/utils/state_error';
import type { FileSystem } from '@/platform/file_system';

/** Files are read in slices of this size. */
export const fileSliceBytes = 1 << 20;

/** Lower-case hexadecimal, two digits per byte. */
export function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** Receives the one finished digest of a computation. */
export class DigestCollector {
  private digest: string | null = null;

  add(digest: string): void {
    this.digest = digest;
  }

  get value(): string {
    if (this.digest === null) throw new StateError('Digest not available. Did you forget to close the sink?');
    return this.digest;
  }
}

/** The slices of a file, read one after another. */
export async function* fileSlices(fileSystem: FileSystem, path: string, sliceBytes = fileSliceBytes): AsyncGenerator<Uint8Array> {
  for (let offset = 0; ; ) {
    const slice = await fileSystem.readRange(path, offset, sliceBytes);
    if (slice.length === 0) return;
    yield slice;
    offset += slice.length;
    if (slice.length < sliceBytes) return;
  }
}

/** SHA-256 digests as 64 lower-case hexadecimal digits, computed chunk by chunk. */
export const ChecksumUtils = {
  async sha256OfStream(chunks: AsyncIterable<Uint8Array>, sink?: DigestCollector): Promise<string> {
    const hash = sha256.create();
    for await (const chunk of chunks) hash.update(chunk);
    const digest = hexOf(hash.digest());
    sink?.add(digest);
    return digest;
  },

  sha256OfFile(fileSystem: FileSystem, path: string): Promise<string> {
    return ChecksumUtils.sha256OfStream(fileSlices(fileSystem, path));
  },
} as const;
