/*
 * Supplies the save button text and the two save results in four locales.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * 'image_preview.save' is one flat key with a dot in it, not a nested object.
 */
const table: AreaTable = {
  en_US: {
    save_success: 'Saved successfully',
    save_failed: 'Save failed',
    'image_preview.save': 'Save image',
  },
  zh_CN: {
    save_success: '保存成功',
    save_failed: '保存失败',
    'image_preview.save': '保存图片',
  },
  zh_HK: {
    save_success: '儲存成功',
    save_failed: '儲存失敗',
    'image_preview.save': '儲存圖片',
  },
  ja_JP: {
    save_success: '保存しました',
    save_failed: '保存に失敗しました',
    'image_preview.save': '画像を保存',
  },
};

export default table;
