import { ZipDeflate } from 'fflate';
import type { FileSystem } from '@/platform/file_system';
import { zipOutput } from '@/services/zip_output';
import { BackupFormat, entryName, type BackupManifest } from './backup_format';
import { fileSlices } from './checksum_utils';

/** One planned archive entry: its name and the file whose bytes go into it. */
export interface FileEntry {
  readonly name: string;
  readonly path: string;
}

/** Lets the page's thread breathe between slices of compression. */
const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Writes archives: entries streamed from their files slice by slice, deflated
 * in slices that yield, the output appended to the file as it comes.
 */
export class ZipBuilder {
  constructor(private readonly fileSystem: FileSystem) {}

  async buildZip(entries: readonly FileEntry[], manifest: BackupManifest, onProgress: (fraction: number) => void, outputPath: string): Promise<string> {
    const fileSystem = this.fileSystem;
    onProgress(0);
    if (await fileSystem.exists(outputPath)) await fileSystem.delete(outputPath);
    await fileSystem.writeBytes(outputPath, new Uint8Array(0));

    const { zip, flush } = zipOutput((chunk) => fileSystem.appendBytes(outputPath, chunk));

    const manifestEntry = new ZipDeflate(BackupFormat.manifestEntry, { level: 6 });
    zip.add(manifestEntry);
    manifestEntry.push(new TextEncoder().encode(manifest.toText()), true);
    await flush();

    let added = 0;
    for (const entry of entries) {
      if (!(await fileSystem.exists(entry.path))) continue;
      const file = new ZipDeflate(entryName(entry.name), { level: 6 });
      zip.add(file);
      for await (const slice of fileSlices(fileSystem, entry.path)) {
        file.push(slice, false);
        await flush();
        await yieldToEventLoop();
      }
      file.push(new Uint8Array(0), true);
      await flush();
      added++;
      onProgress(added / entries.length);
    }
    zip.end();
    await flush();
    onProgress(1);
    return outputPath;
  }
}
