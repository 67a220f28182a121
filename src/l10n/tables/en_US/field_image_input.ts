/*
 * English texts for adding, moving and removing a record's images. Each permission has two hints:
 * the request hint says to allow access and try again, while the settings hint is for access that
 * is turned off and has to be turned on in the settings. Removal takes effect on saving, which the
 * question must keep saying. The four refusals name the file and the reason, and the 100 megapixel
 * limit is written into the text.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The missing-images message has two forms chosen by count: 1 gives "1 image could not be found
 * and was left out", 3 gives "3 images could not be found and were left out".
 */
const table: LocaleTranslations = {
  take_photo: 'Take photo',
  choose_from_gallery: 'Choose from gallery',
  camera_permission: 'Camera permission',
  photo_permission: 'Photo permission',
  camera_permission_request_hint: 'The camera is needed to take a photo. Allow it and try again.',
  photo_permission_request_hint: 'Access to your photos is needed to add images. Allow it and try again.',
  camera_permission_settings_hint: 'Camera access is turned off. Turn it on in the settings to take photos.',
  photo_permission_settings_hint: 'Photo access is turned off. Turn it on in the settings to add images.',
  image_import_failed: 'Could not import the images',
  'image_reorder.drag_hint': 'Press and hold to move',
  'image_input.remove_title': 'Remove image',
  'image_input.remove_content': 'Remove this image from the record? It is deleted when you save.',
  'image_input.remove_a11y': 'Remove image',
  'image_input.missing_images': { one: '{count} image could not be found and was left out', other: '{count} images could not be found and were left out' },
  'image_input.refused_empty': '"{name}" is an empty file and was not added',
  'image_input.refused_not_image': '"{name}" is not an image and was not added',
  'image_input.refused_corrupt': '"{name}" is damaged and cannot be read, so it was not added',
  'image_input.refused_too_large': '"{name}" is larger than 100 megapixels and was not added',
};

export default table;
