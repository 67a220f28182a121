/** A place on screen that dialogs are asked from; `mounted` turns false once it is gone. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A screen context that its view marks shown and gone. */
export class MountedFlag implements ScreenContext {
  private shown = false;

  get mounted(): boolean {
    return this.shown;
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }
}
