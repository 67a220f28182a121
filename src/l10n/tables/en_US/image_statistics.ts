/*
 * English image statistics texts; a count of 1 gives "View 1 more image".
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  total_images: 'Total Images',
  view_more_images: { one: 'View {count} more image', other: 'View {count} more images' },
};

export default table;
