/*
 * Traditional Chinese titles and buttons of the bottom sheets.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The lively default reminder is here; its serious and casual counterparts are in
 * `event_reminder_sections.ts`.
 */
const table: LocaleTranslations = {
  'default_reminder_message.lively': '叮咚！你的習慣正等著你去完成 ✨',
  'bottom_sheets.edit_record': '記錄',
  'bottom_sheets.edit_event': '編輯事項',
  'bottom_sheets.new_event': '新增事項',
  'bottom_sheets.event_templates': '事項範本',
  'bottom_sheets.image_preview': '圖片預覽',
  'bottom_sheets.placeholder_note': '此頁面尚未完成。',
  'bottom_sheets.close': '關閉',
  'bottom_sheets.back': '返回',
};

export default table;
