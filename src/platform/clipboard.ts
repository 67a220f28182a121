import { platform } from './platform';

/** The system clipboard, for text only. */
export interface TextClipboard {
  /** Puts the text on the clipboard; answers whether it took. */
  writeText(text: string): Promise<boolean>;
}

/** The installed platform's clipboard. */
export function clipboard(): TextClipboard {
  return platform().clipboard;
}
