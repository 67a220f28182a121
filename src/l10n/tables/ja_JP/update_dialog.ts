/*
 * Japanese texts for offering a new version. `update_wait_for_task` asks the user to let a backup,
 * restore, import or export finish first.
 */
import type { LocaleTranslations } from '../../codegen_loader';

// The update sheet.
const table: LocaleTranslations = {
  new_version_available: '新しいバージョンがあります',
  update_from: '{oldVersion} から {newVersion} へ更新',
  new_features: '新機能',
  improvements: '改善',
  bug_fixes: 'バグ修正',
  update_later: '後で',
  update_now: '今すぐ更新',
  update_wait_for_task: 'バックアップ、復元、インポートまたはエクスポートが終わってから更新してください。',
};

export default table;
