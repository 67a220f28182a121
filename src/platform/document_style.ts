import type { Brightness } from './system_ui';
import { platform } from './platform';

/**
 * The page's theme and language: CSS custom properties and the language tag
 * on the document root, and the platform's light or dark preference.
 */
export interface DocumentStyle {
  /** Puts `variables` on the document root (dropping earlier ones not among them) and marks it light or dark. */
  applyTheme(variables: Readonly<Record<string, string>>, brightness: Brightness): void;
  /** Marks the document as written in `languageTag` (BCP 47, such as "zh-CN"). */
  setLanguage(languageTag: string): void;
  /** The brightness the platform prefers now. */
  platformBrightness(): Brightness;
  /** Calls `listener` on each change of the preferred brightness; returns the stop function. */
  onPlatformBrightnessChange(listener: (brightness: Brightness) => void): () => void;
}

/** The installed platform's documentStyle. */
export function documentStyle(): DocumentStyle {
  return platform().documentStyle;
}
