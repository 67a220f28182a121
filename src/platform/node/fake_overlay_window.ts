import type { OverlayWindowOptions, OverlayWindowPosition, OverlayWindowService } from '../overlay_window';

export type FakeOverlayCall =
  | { readonly op: 'show'; readonly options: OverlayWindowOptions }
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'close' }
  | { readonly op: 'requestPermission' }
  | { readonly op: 'focusApp' };

/** A floating window a test looks at: it records calls, reports the position the test sets, and carries texts the test injects. */
export class FakeOverlayWindow implements OverlayWindowService {
  readonly calls: FakeOverlayCall[] = [];
  /** Texts sent to the window's app, in order. */
  readonly sent: string[] = [];
  granted: boolean;
  active = false;
  /** Where the window stands; a move puts it there too. */
  where: OverlayWindowPosition = { x: 0, y: 0 };
  /** When set, `show` fails with it. */
  showFailure: Error | null = null;
  readonly #listeners = new Set<(text: string) => void>();

  constructor(options: { readonly granted?: boolean } = {}) {
    this.granted = options.granted ?? false;
  }

  show(options: OverlayWindowOptions): Promise<void> {
    this.calls.push({ op: 'show', options });
    if (this.showFailure !== null) return Promise.reject(this.showFailure);
    this.active = true;
    return Promise.resolve();
  }

  move(x: number, y: number): Promise<void> {
    this.calls.push({ op: 'move', x, y });
    this.where = { x, y };
    return Promise.resolve();
  }

  position(): Promise<OverlayWindowPosition> {
    return Promise.resolve(this.where);
  }

  isActive(): Promise<boolean> {
    return Promise.resolve(this.active);
  }

  close(): Promise<void> {
    this.calls.push({ op: 'close' });
    this.active = false;
    return Promise.resolve();
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    this.calls.push({ op: 'requestPermission' });
    return Promise.resolve(this.granted);
  }

  send(text: string): Promise<void> {
    this.sent.push(text);
    return Promise.resolve();
  }

  messages(listener: (text: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  focusApp(): void {
    this.calls.push({ op: 'focusApp' });
  }

  /** A text from the window's app. */
  inject(text: string): void {
    for (const listener of [...this.#listeners]) listener(text);
  }

  /** The calls of one kind. */
  callsOf<K extends FakeOverlayCall['op']>(op: K): Extract<FakeOverlayCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<FakeOverlayCall, { op: K }> => call.op === op);
  }
}
