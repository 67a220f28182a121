/*
 * Simplified Chinese texts for setting a record's time from its photos, from reading progress to
 * the applied or not-found result.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The `image_time.source.*` labels tell where a time came from. Progress fills two numbers: 3 of 8
 * ends in “3/8”.
 */
const table: LocaleTranslations = {
  'image_time.panel_title': '使用照片时间',
  'image_time.progress_fmt': '正在读取时间… {done}/{total}',
  'image_time.new_item': '新',
  'image_time.auto_apply_oldest': '总是使用最早的照片时间',
  'image_time.applied': '记录时间已设为 {time}',
  'image_time.no_time_found': '这些照片中没有找到时间',
  'image_time.button_a11y': '用照片时间设置记录时间',
  'image_time.source.exif': '照片信息（EXIF）',
  'image_time.source.photolibrary': '相册',
  'image_time.source.filename': '文件名',
  'image_time.source.file': '文件时间',
};

export default table;
