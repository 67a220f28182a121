import { notifierProvider, StateNotifier } from '@/store';

/** The slim bar over the system keyboard while a text input has the focus. */
export interface KeyboardToolbarState {
  readonly isVisible: boolean;
  /** Always 44. */
  readonly height: number;
}

export const keyboardToolbarHeight = 44;

export class KeyboardToolbarNotifier extends StateNotifier<KeyboardToolbarState> {
  constructor() {
    super({ isVisible: false, height: keyboardToolbarHeight });
  }

  show(): void {
    if (!this.state.isVisible) this.state = { isVisible: true, height: keyboardToolbarHeight };
  }

  hide(): void {
    if (this.state.isVisible) this.state = { ...this.state, isVisible: false };
  }
}

/** What the toolbar adds to the keyboard's inset below a `KeyboardToolbarInsetWrapper`: its height while shown. */
export function toolbarExtraInset(state: KeyboardToolbarState): number {
  return state.isVisible ? state.height : 0;
}

/** The bottom inset that views under the toolbar see over a keyboard `keyboardHeight` high. */
export function bottomInsetWithToolbar(keyboardHeight: number, state: KeyboardToolbarState): number {
  return keyboardHeight + toolbarExtraInset(state);
}

/** App-wide; never disposed. Layouts watch it to keep fields above the toolbar. */
export const keyboardToolbarProvider = notifierProvider(() => new KeyboardToolbarNotifier(), { name: 'keyboardToolbar' });
