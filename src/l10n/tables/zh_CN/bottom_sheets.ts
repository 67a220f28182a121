/*
 * Titles the bottom sheets in Simplified Chinese and words their close and back actions, a note
 * for unfinished pages and one lively default reminder message.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'default_reminder_message.lively': '叮咚！你的习惯正等着你去完成 ✨',
  'bottom_sheets.edit_record': '记录',
  'bottom_sheets.edit_event': '编辑事项',
  'bottom_sheets.new_event': '新建事项',
  'bottom_sheets.event_templates': '事项模板',
  'bottom_sheets.image_preview': '图片预览',
  'bottom_sheets.placeholder_note': '此页面尚未完成。',
  'bottom_sheets.close': '关闭',
  'bottom_sheets.back': '返回',
};

export default table;
