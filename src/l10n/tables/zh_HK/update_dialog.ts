/*
 * Words the offer of a new version in Hong Kong Chinese, including the request to wait while a
 * backup, restore, import or export runs.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The update sheet.
const table: LocaleTranslations = {
  new_version_available: '發現新版本',
  update_from: '由 {oldVersion} 更新至 {newVersion}',
  new_features: '新功能',
  improvements: '優化',
  bug_fixes: '問題修正',
  update_later: '稍後',
  update_now: '立即更新',
  update_wait_for_task: '請等備份、還原、匯入或匯出完成後再更新。',
};

export default table;
