/** What a focus handle moves the focus on: the field's element. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

/**
 * Who holds the focus of one text field. A caller may keep its own handle to
 * move the focus from outside; the field reports its focus and blur events to it.
 */
export class FocusHandle {
  #hasFocus = false;
  #disposed = false;
  #target: FocusTarget | null = null;
  readonly #listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** The element that focus moves on; null once it has gone. */
  attach(target: FocusTarget | null): void {
    this.#target = target;
  }

  /** Forgets `target` if it is still the one attached. */
  detach(target: FocusTarget): void {
    if (this.#target === target) this.#target = null;
  }

  requestFocus(): void {
    this.#target?.focus();
  }

  /** Takes the focus away from the field; its blur reports the loss. */
  unfocus(): void {
    if (this.#target === null) this.setFocused(false);
    else this.#target.blur();
  }

  /** Called by the field on its focus and blur events; listeners hear only of changes. */
  setFocused(focused: boolean): void {
    if (this.#disposed || focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each focus change; returns the function that stops it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#target = null;
    this.#listeners.clear();
  }
}
