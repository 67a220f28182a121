/** Whether the on-screen keyboard is open. */
export interface KeyboardVisibility {
  isVisible(): boolean;
}

let current: KeyboardVisibility | null = null;

export function setKeyboardVisibility(next: KeyboardVisibility): void {
  current = next;
}

/** The installed source; without one the keyboard counts as closed. */
export function keyboardVisibility(): KeyboardVisibility {
  return current ?? closedKeyboard;
}

const closedKeyboard: KeyboardVisibility = { isVisible: () => false };
