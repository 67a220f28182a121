import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { platform } from '@/platform/platform';
import { fieldInputServicesProvider } from '@/modules/fields/base/field_input_notifier';
import { family, notifierProvider, provider } from '@/store/provider';
import { ExifTimeSource } from './exif_time_source';
import { FileTimeSource } from './file_time_source';
import { FilenameTimeSource } from './filename_time_source';
import type { IImageTimeSource } from './i_image_time_source';
import { ImageTimeController } from './image_time_controller';
import { ParseImageTimesUseCase } from './parse_image_times_use_case';
import { photoLibraryIndexProvider } from './photo_library_index';
import { PhotoLibraryTimeSource } from './photo_library_time_source';

export const exifTimeSourceProvider = provider(() => new ExifTimeSource(), { name: 'exifTimeSource' });

export const filenameTimeSourceProvider = provider(() => new FilenameTimeSource(), { name: 'filenameTimeSource' });

/** A staged file is a fresh copy: the time it had on the device is the one kept when it was staged. */
async function stagedFileTime(path: string): Promise<number | null> {
  try {
    const staged = await new ImageSourceStaging(platform().fileSystem, ImagePathHelper.getStagingDir()).read(path);
    return staged !== null && staged.lastModified > 0 ? staged.lastModified : null;
  } catch {
    return null;
  }
}

export const fileTimeSourceProvider = provider(() => new FileTimeSource(stagedFileTime), { name: 'fileTimeSource' });

/**
 * Reads the index at each look-up rather than watching it: an import changes the index, and watching it would
 * rebuild every controller below and lose their caches.
 */
export const photoLibraryTimeSourceProvider = provider(
  (ref) => new PhotoLibraryTimeSource((path) => ref.read(photoLibraryIndexProvider).get(path)?.createdAt ?? null),
  { name: 'photoLibraryTimeSource' },
);

export const imageTimeSourcesProvider = provider(
  (ref): readonly IImageTimeSource[] => [
    ref.watch(exifTimeSourceProvider),
    ref.watch(photoLibraryTimeSourceProvider),
    ref.watch(filenameTimeSourceProvider),
    ref.watch(fileTimeSourceProvider),
  ],
  { name: 'imageTimeSources' },
);

export const parseImageTimesUseCaseProvider = provider((ref) => new ParseImageTimesUseCase(ref.watch(imageTimeSourcesProvider), 10, 5000, 1), {
  name: 'parseImageTimesUseCase',
});

/** One controller per field id, kept for the whole run so its cache serves every record of that field. */
export const imageTimeControllerProvider = family((fieldId: string) =>
  notifierProvider(
    (ref) => {
      ref.watch(parseImageTimesUseCaseProvider);
      return new ImageTimeController(fieldId, () => ref.read(parseImageTimesUseCaseProvider), {
        recordEditor: () => ref.read(fieldInputServicesProvider).recordEditor(),
      });
    },
    { name: `imageTimeController(${fieldId})` },
  ),
);
