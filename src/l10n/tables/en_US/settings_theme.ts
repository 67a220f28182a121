import type { LocaleTranslations } from '../../codegen_loader';

// The theme sheet and the preferences section of the settings tab.
const table: LocaleTranslations = {
  preferences: 'Preferences',
  appearance_theme: 'Theme',
  appearance_light: 'Light',
  appearance_dark: 'Dark',
  appearance_system: 'System',
};

export default table;
