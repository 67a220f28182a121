import type { KeyboardVisibility } from '../keyboard_visibility';

/** A keyboard a test opens and closes; closed at first. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  constructor(public visible: boolean = false) {}

  isVisible(): boolean {
    return this.visible;
  }
}
