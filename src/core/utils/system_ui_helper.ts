import { systemUi, type Brightness, type SystemBarStyle } from '@/platform/system_ui';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

/** Styles the system bars for the current theme; platform failures reach the caller unchanged. */
export const SystemUIHelper = {
  /** Dark bars for the dark mode, light for the light mode; the system mode follows the platform brightness. */
  setSystemUIForTheme(themeMode: ThemeModeSetting, platformBrightness: Brightness, options: { readonly navigationBarColor?: string } = {}): void {
    const isDark = themeMode === 'dark' || (themeMode === 'system' && platformBrightness === 'dark');
    SystemUIHelper.setImmersiveMode(isDark, options.navigationBarColor);
  },

  /** Transparent bars with icons that contrast with the theme, then edge-to-edge. `navigationBarColor` is a CSS colour. */
  setImmersiveMode(isDark: boolean, navigationBarColor?: string): void {
    const icons: Brightness = isDark ? 'light' : 'dark';
    const style: SystemBarStyle = {
      statusBarColor: 'transparent',
      statusBarIconBrightness: icons,
      statusBarBrightness: isDark ? 'dark' : 'light',
      navigationBarColor: navigationBarColor ?? 'transparent',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: icons,
      navigationBarContrastEnforced: false,
    };
    const ui = systemUi();
    ui.applyStyle(style);
    ui.enableEdgeToEdge();
  },
} as const;
