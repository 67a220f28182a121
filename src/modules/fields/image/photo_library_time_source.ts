import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeCandidate } from './image_time_candidate';
import { ImageTimeSourceType } from './image_time_source_type';

/** The library creation time of the asset a file was imported from; null when unknown. */
export type PhotoLibraryLookup = (path: string) => Date | null | undefined;

/** The creation time the photo library reported when the file was imported. It does not look at the file. */
export class PhotoLibraryTimeSource implements IImageTimeSource {
  readonly name = 'PhotoLibrary';

  constructor(readonly lookup: PhotoLibraryLookup) {}

  async read(path: string): Promise<ImageTimeCandidate | null> {
    try {
      const createdAt = this.lookup(path);
      return createdAt === null || createdAt === undefined ? null : new ImageTimeCandidate(path, createdAt, ImageTimeSourceType.photolibrary);
    } catch {
      return null;
    }
  }
}
