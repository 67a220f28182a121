import { platform } from '@/platform/platform';
import { shareSheet } from '@/platform/share_sheet';
import { saveOutcomeOf, type SaveOutcome } from './image_preview_logic';

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The file's name and MIME type, from its path; JPEG for an extension not known. */
export function sharedImageFile(path: string): { readonly name: string; readonly mimeType: string } {
  const name = path.split('/').at(-1) ?? path;
  const extension = name.includes('.') ? (name.split('.').at(-1)?.toLowerCase() ?? '') : '';
  return { name, mimeType: mimeTypes[extension] ?? 'image/jpeg' };
}

/**
 * Saves an image file to the device. The web has no photo gallery, so the
 * file goes to the share sheet: shared where the browser shares files (a
 * phone offers "Save image" there), else downloaded.
 */
export async function saveImageToGallery(path: string): Promise<SaveOutcome> {
  const bytes = await platform().fileSystem.readBytes(path);
  const result = await shareSheet().share({ files: [{ ...sharedImageFile(path), bytes }] });
  return saveOutcomeOf(result);
}
