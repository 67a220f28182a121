/*
 * Turns a picked file's stream into a file on disk and deletes such a copy again. A copy that
 * fails part-way removes its own partial file before the error goes on; a finished one is left for
 * the caller to remove.
 */
import { IdUtils } from '@/core/utils/id_utils';
import type { FileSystem } from '@/platform/file_system';
import type { PickedFile } from '@/platform/file_picker';
import { _join } from './restore_paths';

/** Copies a picked archive into "<tmp>/picked/<id>.zip" chunk by chunk; answers the copy's path. */
export async function copyPickedArchive(fileSystem: FileSystem, file: PickedFile): Promise<string> {
  const path = _join(_join(await fileSystem.temporaryDirectory(), 'picked'), `${IdUtils.generateId()}.zip`);
  // Creates the folder and an empty file, so a stream without chunks still yields a file.
  await fileSystem.writeBytes(path, new Uint8Array(0), { createParents: true });
  try {
    const reader = file.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await fileSystem.appendBytes(path, value);
    }
  } catch (error) {
    await removePickedArchive(fileSystem, path);
    throw error;
  }
  return path;
}

export async function removePickedArchive(fileSystem: FileSystem, path: string): Promise<void> {
  if (await fileSystem.exists(path)) await fileSystem.delete(path);
}
