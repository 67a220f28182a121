/*
 * Simplified Chinese save button for an image, with its success and failure messages.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  save_success: '保存成功',
  save_failed: '保存失败',
  'image_preview.save': '保存图片',
};

export default table;
