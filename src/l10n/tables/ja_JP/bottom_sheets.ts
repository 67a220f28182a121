/*
 * Supplies Japanese titles and button labels for the bottom sheets.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The lively reminder message sits here, while its serious and casual siblings are in
 * event_reminder_sections.ts.
 */
const table: LocaleTranslations = {
  'default_reminder_message.lively': 'ピンポン！あなたの習慣が完了を待っています ✨',
  'bottom_sheets.edit_record': '記録',
  'bottom_sheets.edit_event': 'イベントを編集',
  'bottom_sheets.new_event': '新しいイベント',
  'bottom_sheets.event_templates': 'イベントテンプレート',
  'bottom_sheets.image_preview': '画像プレビュー',
  'bottom_sheets.placeholder_note': 'この画面はまだ準備中です。',
  'bottom_sheets.close': '閉じる',
  'bottom_sheets.back': '戻る',
};

export default table;
