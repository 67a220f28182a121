import type { LocaleTranslations } from '../../codegen_loader';

// The settings tab's own rows and footer.
const table: LocaleTranslations = {
  group_management: '分组管理',
  update_logs: '更新日志',
  new_version_badge: '新版本',
  xhs: '小红书',
};

export default table;
