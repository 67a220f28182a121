import type { LocaleTranslations } from '../../codegen_loader';

// The theme sheet and the preferences section of the settings tab.
const table: LocaleTranslations = {
  preferences: '環境設定',
  appearance_theme: 'テーマ',
  appearance_light: 'ライト',
  appearance_dark: 'ダーク',
  appearance_system: 'システムに従う',
};

export default table;
