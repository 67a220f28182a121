import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import type { ThemeModeSetting } from '@/core/utils/system_ui_helper';
import { documentStyle } from '@/platform/document_style';
import type { Brightness } from '@/platform/system_ui';
import type { AppTheme } from '@/styles/app_theme';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';
import { notifierProvider, provider, StateNotifier } from '@/store';

export type ThemeMode = ThemeModeSetting;

/** Stored positions of the modes under "theme.mode". */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The user's theme choice. */
export interface ThemeSetting {
  readonly mode: ThemeMode;
  /** "custom:" followed by a seed id. */
  readonly schemeId: string;
}

export const defaultThemeSetting: ThemeSetting = Object.freeze({ mode: 'system', schemeId: defaultSchemeId });

/** Reads and writes the theme choice in "theme.mode" and "theme.schemeId". */
export const ThemeRepository = {
  /** 1 light, 2 dark, anything else system. */
  loadMode(): ThemeMode {
    return themeModes[readPref(SpKeys.themeMode)] ?? 'system';
  },

  loadSchemeId(): string {
    return readPref(SpKeys.themeSchemeId);
  },

  /** Both; throws when the preferences are not open. */
  load(): ThemeSetting {
    return { mode: ThemeRepository.loadMode(), schemeId: ThemeRepository.loadSchemeId() };
  },

  /** False when the store did not take the write. */
  saveMode(mode: ThemeMode): Promise<boolean> {
    return PreferenceStore.setInt(SpKeys.themeMode.key, themeModes.indexOf(mode));
  },

  saveSchemeId(schemeId: string): Promise<boolean> {
    return PreferenceStore.setString(SpKeys.themeSchemeId.key, schemeId);
  },
} as const;

/** Holder of the theme choice: loaded at creation, published before each write. */
export class ThemeController extends StateNotifier<ThemeSetting> {
  constructor() {
    super(defaultThemeSetting);
    try {
      this.state = ThemeRepository.load();
    } catch (error) {
      // The preferences could not be opened: the default theme is still a theme.
      Logger.error('读取主题设置失败，使用默认主题', { error });
    }
  }

  /** Publishes the mode, then waits for its write; false when it was not stored. */
  async setMode(mode: ThemeMode): Promise<boolean> {
    this.state = { ...this.state, mode };
    return ThemeRepository.saveMode(mode);
  }

  /** Publishes the scheme, then waits for its write; false when it was not stored. */
  async setSchemeId(schemeId: string): Promise<boolean> {
    this.state = { ...this.state, schemeId };
    return ThemeRepository.saveSchemeId(schemeId);
  }
}

/** The theme choice; never disposed. */
export const themeSettingProvider = notifierProvider(() => new ThemeController(), { name: 'themeSetting' });

export const themeBuilderProvider = provider(() => ThemeBuilder, { name: 'themeBuilder' });

/** The light theme of the chosen scheme. */
export const appLightThemeProvider = provider<AppTheme>(
  (ref) => ref.watch(themeBuilderProvider).buildLight(ref.watch(themeSettingProvider).schemeId),
  { name: 'appLightTheme' },
);

/** The dark theme of the chosen scheme. */
export const appDarkThemeProvider = provider<AppTheme>(
  (ref) => ref.watch(themeBuilderProvider).buildDark(ref.watch(themeSettingProvider).schemeId),
  { name: 'appDarkTheme' },
);

/** The platform's preferred brightness, followed while the holder lives. */
export class PlatformBrightnessNotifier extends StateNotifier<Brightness> {
  readonly #stop: () => void;

  constructor() {
    super(documentStyle().platformBrightness());
    this.#stop = documentStyle().onPlatformBrightnessChange((brightness) => {
      this.state = brightness;
    });
  }

  protected override onDispose(): void {
    this.#stop();
  }
}

export const platformBrightnessProvider = notifierProvider(() => new PlatformBrightnessNotifier(), {
  name: 'platformBrightness',
});

/** Dark for the dark mode, light for the light mode; the system mode follows the platform. */
export function effectiveBrightness(mode: ThemeMode, platform: Brightness): Brightness {
  return mode === 'system' ? platform : mode;
}

/**
 * The theme of `setting` on a platform of `platformBrightness`, built on the
 * spot: for the start page, before the app's state exists.
 */
export function themeFor(setting: ThemeSetting, platformBrightness: Brightness): AppTheme {
  return effectiveBrightness(setting.mode, platformBrightness) === 'dark'
    ? ThemeBuilder.buildDark(setting.schemeId)
    : ThemeBuilder.buildLight(setting.schemeId);
}

/** The theme in force: the light or dark theme of the chosen scheme, by mode and platform brightness. */
export const currentThemeProvider = provider<AppTheme>(
  (ref) => {
    const brightness = effectiveBrightness(ref.watch(themeSettingProvider).mode, ref.watch(platformBrightnessProvider));
    return brightness === 'dark' ? ref.watch(appDarkThemeProvider) : ref.watch(appLightThemeProvider);
  },
  { name: 'currentTheme' },
);
