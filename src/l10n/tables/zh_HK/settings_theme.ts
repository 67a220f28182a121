import type { LocaleTranslations } from '../../codegen_loader';

// The theme sheet and the preferences section of the settings tab.
const table: LocaleTranslations = {
  preferences: '偏好設定',
  appearance_theme: '主題',
  appearance_light: '淺色',
  appearance_dark: '深色',
  appearance_system: '跟隨系統',
};

export default table;
