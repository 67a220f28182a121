/*
 * Writes the theme and language onto the root element and reports the platform's light or dark
 * preference from a media query. The names of the variables set last are remembered, so that
 * changing themes leaves none of the old ones behind.
 */
import type { DocumentStyle } from '../document_style';
import type { Brightness } from '../system_ui';

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Theme variables and `lang` on `<html>`, `color-scheme` for the browser's own
 * controls, `prefers-color-scheme` for the platform.
 */
export class BrowserDocumentStyle implements DocumentStyle {
  #applied = new Set<string>();

  constructor(
    private readonly page: Document = document,
    private readonly view: Window = window,
  ) {}

  applyTheme(variables: Readonly<Record<string, string>>, brightness: Brightness): void {
    const root = this.page.documentElement;
    // A variable the new theme lacks must be removed, or its old inline value would stay in force.
    // Going from {a, b} to {b, c} removes a, then sets b and c.
    for (const name of this.#applied) {
      if (!(name in variables)) root.style.removeProperty(name);
    }
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    this.#applied = new Set(Object.keys(variables));
    root.style.colorScheme = brightness;
    root.dataset.theme = brightness;
    // Ionic's class-based dark palette applies while this class is on the root element.
    root.classList.toggle('ion-palette-dark', brightness === 'dark');
  }

  setLanguage(languageTag: string): void {
    this.page.documentElement.lang = languageTag;
  }

  platformBrightness(): Brightness {
    return this.view.matchMedia(darkQuery).matches ? 'dark' : 'light';
  }

  onPlatformBrightnessChange(listener: (brightness: Brightness) => void): () => void {
    const query = this.view.matchMedia(darkQuery);
    const onChange = (event: MediaQueryListEvent): void => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    // Removal needs the same query object and function that were registered, so both are kept in
    // this closure.
    return () => query.removeEventListener('change', onChange);
  }
}
