/** Where a capture time came from, in the order the sources are asked. */
export enum ImageTimeSourceType {
  exif = 'exif',
  photolibrary = 'photolibrary',
  filename = 'filename',
  file = 'file',
}

/** "ImageTimeSourceType." followed by the member name. */
export function imageTimeSourceTypeText(type: ImageTimeSourceType): string {
  return `ImageTimeSourceType.${type}`;
}
