/*
 * Words the offer of a new version in four locales: the heading, the kinds of change, the choice
 * between later and now, and the request to wait while a backup, restore, import or export is
 * running. `update_from` takes two named values, so "1.0" and "1.1" read "Update from 1.0 to 1.1".
 * Each translation may place them where its grammar wants, but must keep the names `{oldVersion}`
 * and `{newVersion}` exactly.
 */
import type { AreaTable } from '../codegen_loader';

// The update sheet.
const table: AreaTable = {
  en_US: {
    new_version_available: 'New version available',
    update_from: 'Update from {oldVersion} to {newVersion}',
    new_features: 'New features',
    improvements: 'Improvements',
    bug_fixes: 'Bug fixes',
    update_later: 'Later',
    update_now: 'Update now',
    update_wait_for_task: 'Please wait until the backup, restore, import or export has finished, then update.',
  },
  zh_CN: {
    new_version_available: '发现新版本',
    update_from: '从 {oldVersion} 更新到 {newVersion}',
    new_features: '新功能',
    improvements: '优化',
    bug_fixes: '问题修复',
    update_later: '稍后',
    update_now: '立即更新',
    update_wait_for_task: '请等备份、恢复、导入或导出完成后再更新。',
  },
  zh_HK: {
    new_version_available: '發現新版本',
    update_from: '由 {oldVersion} 更新至 {newVersion}',
    new_features: '新功能',
    improvements: '優化',
    bug_fixes: '問題修正',
    update_later: '稍後',
    update_now: '立即更新',
    update_wait_for_task: '請等備份、還原、匯入或匯出完成後再更新。',
  },
  ja_JP: {
    new_version_available: '新しいバージョンがあります',
    update_from: '{oldVersion} から {newVersion} へ更新',
    new_features: '新機能',
    improvements: '改善',
    bug_fixes: 'バグ修正',
    update_later: '後で',
    update_now: '今すぐ更新',
    update_wait_for_task: 'バックアップ、復元、インポートまたはエクスポートが終わってから更新してください。',
  },
};

export default table;
