/*
 * Four-language names for the theme choices: light, dark, or the system's own setting. Chinese and
 * Japanese spell the last one out as "follow the system", where English says just "System", so the
 * labels differ in length between locales.
 */
import type { AreaTable } from '../codegen_loader';

// The theme sheet and the preferences section of the settings tab.
const table: AreaTable = {
  en_US: {
    preferences: 'Preferences',
    appearance_theme: 'Theme',
    appearance_light: 'Light',
    appearance_dark: 'Dark',
    appearance_system: 'System',
  },
  zh_CN: {
    preferences: '偏好设置',
    appearance_theme: '主题',
    appearance_light: '浅色',
    appearance_dark: '深色',
    appearance_system: '跟随系统',
  },
  zh_HK: {
    preferences: '偏好設定',
    appearance_theme: '主題',
    appearance_light: '淺色',
    appearance_dark: '深色',
    appearance_system: '跟隨系統',
  },
  ja_JP: {
    preferences: '環境設定',
    appearance_theme: 'テーマ',
    appearance_light: 'ライト',
    appearance_dark: 'ダーク',
    appearance_system: 'システムに従う',
  },
};

export default table;
