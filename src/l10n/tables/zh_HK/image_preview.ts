/*
 * Words the image preview's save action and its outcomes in Hong Kong Chinese.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  save_success: '儲存成功',
  save_failed: '儲存失敗',
  'image_preview.save': '儲存圖片',
};

export default table;
