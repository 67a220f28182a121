import type { TextClipboard } from '../clipboard';

/** Keeps the last text written; `refuse` makes every write fail. */
export class MemoryClipboard implements TextClipboard {
  text: string | null = null;
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
}
