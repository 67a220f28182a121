import { isWebAddress, urlScheme, type UrlLauncher } from '../url_launcher';

/**
 * Web pages open in a new tab, mail links go to the browser's mail handler.
 * Other schemes (store apps) cannot be opened from a page and are refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url) || urlScheme(url) === 'mailto';
  }

  async launch(url: string): Promise<boolean> {
    if (isWebAddress(url)) {
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    if (urlScheme(url) === 'mailto') {
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
      return true;
    }
    return false;
  }
}
