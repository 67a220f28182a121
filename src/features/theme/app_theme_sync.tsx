import { useEffect, useLayoutEffect } from 'react';
import { documentStyle } from '@/platform/document_style';
import { hasPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { appStore, type StateContainer } from '@/store';
import { useContainer } from '@/store/react';
import { currentThemeProvider, defaultThemeSetting, themeFor, ThemeRepository, type ThemeSetting } from '@/store/providers/theme_controller';

/**
 * Puts the theme in force on the page now and after every change of the
 * theme choice or of the platform brightness. Returns the stop function.
 */
export function startThemeSync(container: StateContainer = appStore): () => void {
  return container.listen(
    currentThemeProvider,
    (_previous, theme) => documentStyle().applyTheme(theme.cssVariables, theme.brightness),
    { fireImmediately: true },
  );
}

/** Keeps the page's theme in step with the state while mounted. Renders nothing. */
export function AppThemeSync(): null {
  const container = useContainer();
  useEffect(() => startThemeSync(container), [container]);
  return null;
}

/** The stored theme choice, or the default when the preferences cannot be read. */
function storedThemeSetting(): ThemeSetting {
  try {
    return ThemeRepository.load();
  } catch {
    return defaultThemeSetting;
  }
}

/**
 * The start page's theme, before the app's state exists: the stored choice,
 * read straight from the preferences store, in the platform's brightness and
 * following its changes. Set before the first paint; renders nothing.
 */
export function StartThemeSync(): null {
  useLayoutEffect(() => {
    // A platform that failed to install leaves the browser's default look.
    if (!hasPlatform()) return undefined;
    const setting = storedThemeSetting();
    const apply = (brightness: Brightness): void => {
      const theme = themeFor(setting, brightness);
      documentStyle().applyTheme(theme.cssVariables, theme.brightness);
    };
    apply(documentStyle().platformBrightness());
    return documentStyle().onPlatformBrightnessChange(apply);
  }, []);
  return null;
}
