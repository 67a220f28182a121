/** How the panel follows the keyboard: its bottom padding moves to each new inset this way. */
export const keyboardRideMs = 160;
export const keyboardRideEasing = 'ease-out';

/** The panel's height bounds as shares of the free height. */
export const panelMinHeightFactor = 0.1;
export const panelMaxHeightFactor = 0.9;

export interface BasePanelLayout {
  /** The screen height the keyboard leaves free. */
  readonly freeHeight: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Space under the panel: the keyboard's height. */
  readonly bottomInset: number;
}

/** Bounds of a panel on a screen `screenHeight` high with a keyboard `keyboardHeight` high over its bottom. */
export function basePanelLayout(screenHeight: number, keyboardHeight: number): BasePanelLayout {
  const height = Math.max(0, screenHeight);
  const bottomInset = Math.min(Math.max(0, keyboardHeight), height);
  const freeHeight = height - bottomInset;
  return {
    freeHeight,
    minHeight: freeHeight * panelMinHeightFactor,
    maxHeight: freeHeight * panelMaxHeightFactor,
    bottomInset,
  };
}
