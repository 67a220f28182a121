/*
 * Simplified Chinese texts offering a new version, its change headings, and the request to wait
 * for a running backup, restore, import or export.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The update sheet.
const table: LocaleTranslations = {
  new_version_available: '发现新版本',
  update_from: '从 {oldVersion} 更新到 {newVersion}',
  new_features: '新功能',
  improvements: '优化',
  bug_fixes: '问题修复',
  update_later: '稍后',
  update_now: '立即更新',
  update_wait_for_task: '请等备份、恢复、导入或导出完成后再更新。',
};

export default table;
