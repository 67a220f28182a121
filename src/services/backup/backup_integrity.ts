import { PathUtils } from '@/core/utils/path_utils';
import type { FileSystem } from '@/platform/file_system';
import { BackupFormat, entryName, sidecarLine } from './backup_format';
import { ChecksumUtils } from './checksum_utils';
import type { FileEntry } from './zip_builder';

/** Digests of planned entries and the archive's sidecar. */
export const BackupIntegrity = {
  /** Entry name to digest, in entry order; entries whose file is missing are left out. */
  async sha256ForEntries(fileSystem: FileSystem, entries: readonly FileEntry[]): Promise<Map<string, string>> {
    const digests = new Map<string, string>();
    for (const entry of entries) {
      if (!(await fileSystem.exists(entry.path))) continue;
      digests.set(entryName(entry.name), await ChecksumUtils.sha256OfFile(fileSystem, entry.path));
    }
    return digests;
  },

  async writeSidecarSha256(fileSystem: FileSystem, archivePath: string): Promise<string> {
    const digest = await ChecksumUtils.sha256OfFile(fileSystem, archivePath);
    const sidecarPath = archivePath + BackupFormat.sidecarExtension;
    await fileSystem.writeText(sidecarPath, sidecarLine(digest, PathUtils.basename(archivePath)));
    return sidecarPath;
  },
} as const;
