/*
 * Four-language texts for group management, the update log, the new-version badge and one social
 * platform's name. That name is romanised in English, while the Japanese block uses the
 * traditional characters.
 */
import type { AreaTable } from '../codegen_loader';

// The settings tab's own rows and footer.
const table: AreaTable = {
  en_US: {
    group_management: 'Group management',
    update_logs: 'Update log',
    new_version_badge: 'New',
    xhs: 'Xiaohongshu',
  },
  zh_CN: {
    group_management: '分组管理',
    update_logs: '更新日志',
    new_version_badge: '新版本',
    xhs: '小红书',
  },
  zh_HK: {
    group_management: '分組管理',
    update_logs: '更新日誌',
    new_version_badge: '新版本',
    xhs: '小紅書',
  },
  ja_JP: {
    group_management: 'グループ管理',
    update_logs: '更新履歴',
    new_version_badge: '新バージョン',
    xhs: '小紅書',
  },
};

export default table;
