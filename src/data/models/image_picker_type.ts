/**
 * Which picker image fields use. Stored in "image_picker_type" by its text;
 * the key's read rule in `SpKeys` turns anything but "system" into `custom`.
 */
export const ImagePickerType = {
  /** The app's own photo picker. */
  custom: 'custom',
  /** The platform's picker. */
  system: 'system',
} as const;
export type ImagePickerType = (typeof ImagePickerType)[keyof typeof ImagePickerType];

export const imagePickerTypes: readonly ImagePickerType[] = Object.values(ImagePickerType);
