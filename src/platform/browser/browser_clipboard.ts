import type { TextClipboard } from '../clipboard';

/** The Async Clipboard API; a browser without it, or one that refuses the write, answers false. */
export class BrowserClipboard implements TextClipboard {
  async writeText(text: string): Promise<boolean> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api === undefined || typeof api.writeText !== 'function') return false;
    try {
      await api.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
