import { useEffect } from 'react';
import { documentStyle } from '@/platform/document_style';
import { appStore, type StateContainer } from '@/store';
import { useContainer } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';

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
