/*
 * Repeats the ja_JP texts of ../image_preview.ts; reword both together.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  save_success: '保存しました',
  save_failed: '保存に失敗しました',
  'image_preview.save': '画像を保存',
};

export default table;
