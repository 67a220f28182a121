import type { LocaleTranslations } from '../../codegen_loader';

// The settings tab's own rows and footer.
const table: LocaleTranslations = {
  group_management: '分組管理',
  update_logs: '更新日誌',
  new_version_badge: '新版本',
  xhs: '小紅書',
};

export default table;
