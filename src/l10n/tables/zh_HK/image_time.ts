/*
 * Words the setting of a record's time from its photos in Hong Kong Chinese: progress, result and
 * where a time came from. With {done} as 3 and {total} as 8, progress ends in "3/8".
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'image_time.panel_title': '使用相片時間',
  'image_time.progress_fmt': '正在讀取時間… {done}/{total}',
  'image_time.new_item': '新',
  'image_time.auto_apply_oldest': '總是使用最早的相片時間',
  'image_time.applied': '記錄時間已設為 {time}',
  'image_time.no_time_found': '這些相片中找不到時間',
  'image_time.button_a11y': '用相片時間設定記錄時間',
  'image_time.source.exif': '相片資料（EXIF）',
  'image_time.source.photolibrary': '相簿',
  'image_time.source.filename': '檔案名稱',
  'image_time.source.file': '檔案時間',
};

export default table;
