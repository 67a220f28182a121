import { platform } from '@/platform/platform';
import { shareSheet } from '@/platform/share_sheet';
import { fileNameOf, imageMimeType } from './file_image_source';
import { saveOutcomeOf, type SaveOutcome } from './image_preview_logic';

/**
 * Saves an image file to the device. The web has no photo gallery, so the
 * file goes to the share sheet: shared where the browser shares files (a
 * phone offers "Save image" there), else downloaded.
 */
export async function saveImageToGallery(path: string): Promise<SaveOutcome> {
  const bytes = await platform().fileSystem.readBytes(path);
  const result = await shareSheet().share({ files: [{ name: fileNameOf(path), mimeType: imageMimeType(path), bytes }] });
  return saveOutcomeOf(result);
}
