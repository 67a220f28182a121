/*
 * Words the list of changes in a version, with labels for new, improved and fixed items and the
 * actions for rating the app and sending feedback. The `update_prompt.` prefix is part of each
 * flat key and keeps short words such as "new" apart from the similar texts in `update_dialog.ts`,
 * which have their own keys and may differ.
 */
import type { AreaTable } from '../codegen_loader';

// The what's-new sheet.
const table: AreaTable = {
  en_US: {
    'update_prompt.heading': "What's new",
    'update_prompt.new': 'New',
    'update_prompt.improved': 'Improved',
    'update_prompt.fixed': 'Fixed',
    'update_prompt.rate': 'Rate the app',
    'update_prompt.feedback': 'Send feedback',
  },
  zh_CN: {
    'update_prompt.heading': '新版本内容',
    'update_prompt.new': '新增',
    'update_prompt.improved': '优化',
    'update_prompt.fixed': '修复',
    'update_prompt.rate': '给应用评分',
    'update_prompt.feedback': '发送反馈',
  },
  zh_HK: {
    'update_prompt.heading': '新版本內容',
    'update_prompt.new': '新增',
    'update_prompt.improved': '優化',
    'update_prompt.fixed': '修正',
    'update_prompt.rate': '為應用程式評分',
    'update_prompt.feedback': '傳送意見',
  },
  ja_JP: {
    'update_prompt.heading': '新機能のお知らせ',
    'update_prompt.new': '新機能',
    'update_prompt.improved': '改善',
    'update_prompt.fixed': '修正',
    'update_prompt.rate': 'アプリを評価',
    'update_prompt.feedback': 'フィードバックを送る',
  },
};

export default table;
