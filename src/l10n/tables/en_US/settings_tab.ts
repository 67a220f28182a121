import type { LocaleTranslations } from '../../codegen_loader';

// The settings tab's own rows and footer.
const table: LocaleTranslations = {
  group_management: 'Group management',
  update_logs: 'Update log',
  new_version_badge: 'New',
  xhs: 'Xiaohongshu',
};

export default table;
