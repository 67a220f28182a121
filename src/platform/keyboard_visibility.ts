import { platform } from './platform';

/** Whether the on-screen keyboard is open. */
export interface KeyboardVisibility {
  isVisible(): boolean;
}

/** The installed platform's keyboardVisibility. */
export function keyboardVisibility(): KeyboardVisibility {
  return platform().keyboardVisibility;
}
