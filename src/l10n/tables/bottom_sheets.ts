/*
 * Supplies the texts of the bottom sheets, plus one reminder message, in the app's four locales.
 * Each locale block maps the same keys to its own wording. The dots in the keys are plain
 * characters, not levels: i18next runs with keySeparator off, so a caller passes the full dotted
 * name to t.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * The table test expects an English key in all four locales and no key that English lacks, so add,
 * rename or remove a key in the four blocks together. None of the texts has a placeholder, so t
 * needs no params for them.
 */
const table: AreaTable = {
  en_US: {
    'default_reminder_message.lively': 'Dingdong! Your habit is waiting to be completed ✨',
    'bottom_sheets.edit_record': 'Record',
    'bottom_sheets.edit_event': 'Edit event',
    'bottom_sheets.new_event': 'New event',
    'bottom_sheets.event_templates': 'Event templates',
    'bottom_sheets.image_preview': 'Image preview',
    'bottom_sheets.placeholder_note': 'This screen is not ready yet.',
    'bottom_sheets.close': 'Close',
    'bottom_sheets.back': 'Back',
  },
  zh_CN: {
    'default_reminder_message.lively': '叮咚！你的习惯正等着你去完成 ✨',
    'bottom_sheets.edit_record': '记录',
    'bottom_sheets.edit_event': '编辑事项',
    'bottom_sheets.new_event': '新建事项',
    'bottom_sheets.event_templates': '事项模板',
    'bottom_sheets.image_preview': '图片预览',
    'bottom_sheets.placeholder_note': '此页面尚未完成。',
    'bottom_sheets.close': '关闭',
    'bottom_sheets.back': '返回',
  },
  zh_HK: {
    'default_reminder_message.lively': '叮咚！你的習慣正等著你去完成 ✨',
    'bottom_sheets.edit_record': '記錄',
    'bottom_sheets.edit_event': '編輯事項',
    'bottom_sheets.new_event': '新增事項',
    'bottom_sheets.event_templates': '事項範本',
    'bottom_sheets.image_preview': '圖片預覽',
    'bottom_sheets.placeholder_note': '此頁面尚未完成。',
    'bottom_sheets.close': '關閉',
    'bottom_sheets.back': '返回',
  },
  ja_JP: {
    'default_reminder_message.lively': 'ピンポン！あなたの習慣が完了を待っています ✨',
    'bottom_sheets.edit_record': '記録',
    'bottom_sheets.edit_event': 'イベントを編集',
    'bottom_sheets.new_event': '新しいイベント',
    'bottom_sheets.event_templates': 'イベントテンプレート',
    'bottom_sheets.image_preview': '画像プレビュー',
    'bottom_sheets.placeholder_note': 'この画面はまだ準備中です。',
    'bottom_sheets.close': '閉じる',
    'bottom_sheets.back': '戻る',
  },
};

export default table;
