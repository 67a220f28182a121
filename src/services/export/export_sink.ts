import type { FileSystem } from '@/platform/file_system';
import type { ExportSink } from './export_config';

/** What `write` gave its sink, as one byte list. */
export async function collectBytes(write: (sink: ExportSink) => Promise<void>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  await write((chunk) => {
    chunks.push(chunk);
    length += chunk.length;
  });
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** A sink that appends to the file at `path`, which it first creates or empties. */
export async function fileSink(fileSystem: FileSystem, path: string): Promise<ExportSink> {
  await fileSystem.writeBytes(path, new Uint8Array(0));
  return (chunk) => fileSystem.appendBytes(path, chunk);
}
