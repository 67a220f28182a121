/*
 * English texts for setting a record's time from its photos. Progress reads like "Reading times…
 * 3/12", from {done} and {total}. The "source" keys name where a time was found, from EXIF data to
 * the file's own time.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_time.panel_title': 'Use photo time',
  'image_time.progress_fmt': 'Reading times… {done}/{total}',
  'image_time.new_item': 'New',
  'image_time.auto_apply_oldest': 'Always use the oldest photo time',
  'image_time.applied': 'Record time set to {time}',
  'image_time.no_time_found': 'No time found in these photos',
  'image_time.button_a11y': 'Set the record time from a photo',
  'image_time.source.exif': 'Photo data (EXIF)',
  'image_time.source.photolibrary': 'Photo library',
  'image_time.source.filename': 'File name',
  'image_time.source.file': 'File time',
};

export default table;
