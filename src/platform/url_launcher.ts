import { platform } from './platform';

/** Opens addresses outside the app: web pages, mail composers, store apps. */
export interface UrlLauncher {
  /** Whether something on this platform can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an external application; true when it was handed over. */
  launch(url: string): Promise<boolean>;
}

/** The installed platform's urlLauncher. */
export function urlLauncher(): UrlLauncher {
  return platform().urlLauncher;
}

/** The address's scheme in lower case ("https"), or null when it is no absolute URL. */
export function urlScheme(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

/** True for an absolute http or https address with a host. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}
