import { platform } from '@/platform/platform';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';

/** The modification time a picked file had on the device before it was staged, in epoch ms; null when not kept. */
export type KeptFileTime = (path: string) => Promise<number | null | undefined>;

const nothingKept: KeptFileTime = async () => null;

/**
 * The file's change time: the time kept from the picked file where there is one (a staged copy is new, so its
 * own time says nothing), else the file system's status-change time.
 */
export class FileTimeSource implements IImageTimeSource {
  readonly name = 'FILE';

  constructor(private readonly keptTime: KeptFileTime = nothingKept) {}

  async read(path: string): Promise<ImageTimeCandidate | null> {
    try {
      const files = platform().fileSystem;
      if (!(await files.exists(path))) return null;
      const ms = (await this.keptTime(path)) ?? (await files.changedAt(path));
      if (!Number.isFinite(ms)) return null;
      return new ImageTimeCandidate(path, new Date(ms), ImageTimeSourceType.file);
    } catch {
      return null;
    }
  }
}
