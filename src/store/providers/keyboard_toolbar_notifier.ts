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

/** App-wide; never disposed. Layouts watch it to keep fields above the toolbar. */
export const keyboardToolbarProvider = notifierProvider(() => new KeyboardToolbarNotifier(), { name: 'keyboardToolbar' });
