import type { KeyboardVisibility } from '../keyboard_visibility';

/** Follows the keyboard events that Ionic's app shell fires on the window. */
export class BrowserKeyboardVisibility implements KeyboardVisibility {
  private visible = false;

  constructor(target: EventTarget = window) {
    target.addEventListener('ionKeyboardDidShow', () => {
      this.visible = true;
    });
    target.addEventListener('ionKeyboardDidHide', () => {
      this.visible = false;
    });
  }

  isVisible(): boolean {
    return this.visible;
  }
}
