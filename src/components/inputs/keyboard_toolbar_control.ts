import type { KeyboardInset } from '@/platform/keyboard_inset';
import { FocusHandle, type FocusTarget } from './focus_handle';

/** The shared toolbar state's two operations (`KeyboardToolbarNotifier`). */
export interface KeyboardToolbarSwitch {
  show(): void;
  hide(): void;
}

export interface KeyboardToolbarControlOptions {
  readonly focus: FocusHandle;
  /** Whether the control made `focus` and so disposes it. */
  readonly ownsFocus: boolean;
  /** The window's keyboard, not any view's adjusted inset. */
  readonly keyboard: KeyboardInset;
  readonly toolbar: KeyboardToolbarSwitch;
}

/** What the input draws: whether its toolbar is up, and the keyboard height it sits on. */
export interface KeyboardToolbarView {
  readonly shown: boolean;
  readonly keyboardHeight: number;
}

/**
 * One text input's toolbar over the keyboard: shown while the input has the
 * focus and the keyboard is up, gone otherwise. It keeps the shared toolbar
 * state in step, and clears it when the input goes away with its toolbar up.
 */
export class KeyboardToolbarControl {
  #view: KeyboardToolbarView = { shown: false, keyboardHeight: 0 };
  #insertions = 0;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #stopFocus: () => void;
  readonly #stopKeyboard: () => void;

  constructor(private readonly options: KeyboardToolbarControlOptions) {
    this.#stopFocus = options.focus.addListener(() => this.onFocusChange());
    this.#stopKeyboard = options.keyboard.subscribe(() => this.onMetricsChange());
    // Focus taken before the control existed (autofocus) counts as a gain now.
    if (options.focus.hasFocus) this.onFocusChange();
  }

  get view(): KeyboardToolbarView {
    return this.#view;
  }

  /** How many times a toolbar was put up; one per stretch of being shown. */
  get insertions(): number {
    return this.#insertions;
  }

  /** Calls `listener` after each change of `view`; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** The toolbar's close-keyboard button: the field gives up the focus. */
  dismiss(): void {
    this.options.focus.unfocus();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.#view.shown) {
      this.remove();
      this.options.toolbar.hide();
    }
    this.#stopFocus();
    this.#stopKeyboard();
    this.#listeners.clear();
    if (this.options.ownsFocus) this.options.focus.dispose();
  }

  private keyboardHeight(): number {
    return this.options.keyboard.current().keyboardHeight;
  }

  private onFocusChange(): void {
    if (this.#disposed) return;
    if (!this.options.focus.hasFocus) {
      this.remove();
      this.options.toolbar.hide();
    } else if (this.keyboardHeight() > 0) {
      this.insert();
      this.options.toolbar.show();
    }
  }

  private onMetricsChange(): void {
    if (this.#disposed) return;
    const height = this.keyboardHeight();
    if (height > 0 && this.options.focus.hasFocus) {
      this.insert();
      this.options.toolbar.show();
    } else if (height <= 0) {
      this.remove();
      this.options.toolbar.hide();
    }
    // A shown toolbar follows the keyboard.
    if (this.#view.shown) this.publish({ shown: true, keyboardHeight: height });
  }

  private insert(): void {
    if (this.#view.shown) return;
    this.#insertions += 1;
    this.publish({ shown: true, keyboardHeight: this.keyboardHeight() });
  }

  private remove(): void {
    if (this.#view.shown) this.publish({ shown: false, keyboardHeight: 0 });
  }

  private publish(next: KeyboardToolbarView): void {
    const last = this.#view;
    if (last.shown === next.shown && last.keyboardHeight === next.keyboardHeight) return;
    this.#view = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A field's element: focus moves on it, and `matches(':focus')` tells whether it has it. */
export interface FieldElement extends FocusTarget {
  matches(selector: string): boolean;
}

export interface KeyboardToolbarSessionOptions {
  /** The caller's focus handle, if it gave one. */
  readonly focusNode?: FocusHandle;
  readonly keyboard: () => KeyboardInset;
  readonly toolbar: KeyboardToolbarSwitch;
  /** The field's element once it is on the page. */
  readonly field: { readonly current: FieldElement | null };
}

const hiddenView: KeyboardToolbarView = { shown: false, keyboardHeight: 0 };

/**
 * A mounted input's control, made when the view first subscribes and
 * disposed when it stops, so a remount (React's strict mode) starts afresh.
 */
export class KeyboardToolbarSession {
  #control: KeyboardToolbarControl | null = null;
  #focus: FocusHandle | null = null;
  #target: FocusTarget | null = null;
  #subscribers = 0;

  constructor(private readonly options: KeyboardToolbarSessionOptions) {}

  get field(): { readonly current: FieldElement | null } {
    return this.options.field;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#subscribers += 1;
    if (this.#control === null) this.start();
    const stop = this.#control?.subscribe(listener);
    return () => {
      stop?.();
      this.#subscribers -= 1;
      if (this.#subscribers === 0) this.stop();
    };
  };

  readonly view = (): KeyboardToolbarView => this.#control?.view ?? hiddenView;

  /** The field's focus and blur events. */
  focusChanged(focused: boolean): void {
    this.#focus?.setFocused(focused);
  }

  dismiss(): void {
    this.#control?.dismiss();
  }

  private start(): void {
    const focus = this.options.focusNode ?? new FocusHandle();
    const field = this.options.field.current;
    if (field !== null) {
      this.#target = field;
      focus.attach(field);
      focus.setFocused(field.matches(':focus'));
    }
    this.#focus = focus;
    this.#control = new KeyboardToolbarControl({
      focus,
      ownsFocus: this.options.focusNode === undefined,
      keyboard: this.options.keyboard(),
      toolbar: this.options.toolbar,
    });
  }

  private stop(): void {
    this.#control?.dispose();
    if (this.#target !== null) this.#focus?.detach(this.#target);
    this.#control = null;
    this.#focus = null;
    this.#target = null;
  }
}
