import type { SystemBarStyle, SystemUi } from '../system_ui';

/** Fallback page colours when the navigation bar is transparent. */
export const lightBarColor = '#ffffff';
export const darkBarColor = '#000000';

/** True for "transparent" and for CSS colours whose alpha is zero (#RGBA, #RRGGBBAA, rgb()/hsl() with an alpha of 0). */
export function isTransparentColor(color: string): boolean {
  const text = color.trim().toLowerCase();
  if (text === '' || text === 'transparent') return true;
  if (/^#[0-9a-f]{4}$/.test(text)) return text.endsWith('0');
  if (/^#[0-9a-f]{8}$/.test(text)) return text.endsWith('00');
  const call = /^(?:rgba?|hsla?)\((.*)\)$/.exec(text);
  if (call === null) return false;
  const parts = call[1].split(/[\s,/]+/).filter((part) => part !== '');
  return parts.length === 4 && Number.parseFloat(parts[3]) === 0;
}

/**
 * The browser's bars: the page has one toolbar colour, `<meta name="theme-color">`,
 * from which the browser also picks its icon colour. It takes the navigation
 * bar colour (the page background, given by the tab shell); a transparent bar
 * shows the page, so then a plain light or dark colour stands in.
 */
export class BrowserSystemUi implements SystemUi {
  constructor(private readonly page: Document = document) {}

  applyStyle(style: SystemBarStyle): void {
    const dark = style.navigationBarIconBrightness === 'light';
    const color = isTransparentColor(style.navigationBarColor) ? (dark ? darkBarColor : lightBarColor) : style.navigationBarColor;
    this.#meta('theme-color').content = color;
  }

  /** index.html already asks for `viewport-fit=cover`; this keeps it so. */
  enableEdgeToEdge(): void {
    const viewport = this.#meta('viewport');
    const parts = viewport.content
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('viewport-fit'));
    viewport.content = [...parts, 'viewport-fit=cover'].join(', ');
  }

  /** Browsers run pages at the display's own rate; there is nothing to ask for. */
  async requestHighestRefreshRate(): Promise<void> {}

  #meta(name: string): HTMLMetaElement {
    const found = this.page.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
    if (found !== null) return found;
    const created = this.page.createElement('meta');
    created.name = name;
    this.page.head.append(created);
    return created;
  }
}
