/*
 * English texts for saving a previewed image, with both outcomes.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  save_success: 'Saved successfully',
  save_failed: 'Save failed',
  'image_preview.save': 'Save image',
};

export default table;
