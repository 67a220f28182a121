import { sha256 } from '@noble/hashes/sha2.js';
import { StateError } from '@/core/utils/state_error';
import type { FileSystem } from '@/platform/file_system';

/** Files are read in slices of this size. */
export const fileSliceBytes = 1 << 20;

/** Files up to this size are read whole and digested in one Web Crypto call; larger ones slice by slice. */
export const wholeFileDigestBytes = 64 << 20;

/** Web Crypto's digests; missing outside secure contexts. */
function subtleCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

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

  /** One buffer's digest: by Web Crypto where the platform has it. */
  async sha256OfBytes(bytes: Uint8Array): Promise<string> {
    const subtle = subtleCrypto();
    if (subtle === undefined) return hexOf(sha256(bytes));
    return hexOf(new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)));
  },

  /** A file up to `wholeBytes` long is read whole for Web Crypto, a longer one (or one without Web Crypto) slice by slice. */
  async sha256OfFile(fileSystem: FileSystem, path: string, wholeBytes = wholeFileDigestBytes): Promise<string> {
    if (subtleCrypto() !== undefined && (await fileSystem.size(path)) <= wholeBytes) {
      return ChecksumUtils.sha256OfBytes(await fileSystem.readBytes(path));
    }
    return ChecksumUtils.sha256OfStream(fileSlices(fileSystem, path));
  },
} as const;
