import type { LocaleTranslations } from '../../codegen_loader';

// The settings tab's own rows and footer.
const table: LocaleTranslations = {
  group_management: 'グループ管理',
  update_logs: '更新履歴',
  new_version_badge: '新バージョン',
  xhs: '小紅書',
};

export default table;
