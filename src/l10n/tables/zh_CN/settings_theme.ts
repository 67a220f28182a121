import type { LocaleTranslations } from '../../codegen_loader';

// The theme sheet and the preferences section of the settings tab.
const table: LocaleTranslations = {
  preferences: '偏好设置',
  appearance_theme: '主题',
  appearance_light: '浅色',
  appearance_dark: '深色',
  appearance_system: '跟随系统',
};

export default table;
