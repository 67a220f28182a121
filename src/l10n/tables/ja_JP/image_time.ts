/*
 * Supplies Japanese texts for setting a record's time from its photos.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * {done}/{total} shows progress, such as 3/8. The source keys name where a time came from, from
 * EXIF down to the file's own time.
 */
const table: LocaleTranslations = {
  'image_time.panel_title': '写真の時刻を使う',
  'image_time.progress_fmt': '時刻を読み取り中… {done}/{total}',
  'image_time.new_item': '新規',
  'image_time.auto_apply_oldest': '常に最も古い写真の時刻を使う',
  'image_time.applied': '記録時刻を {time} に設定しました',
  'image_time.no_time_found': 'これらの写真に時刻が見つかりません',
  'image_time.button_a11y': '写真の時刻で記録時刻を設定',
  'image_time.source.exif': '写真情報（EXIF）',
  'image_time.source.photolibrary': 'フォトライブラリ',
  'image_time.source.filename': 'ファイル名',
  'image_time.source.file': 'ファイルの時刻',
};

export default table;
