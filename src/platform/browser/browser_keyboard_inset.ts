import type { KeyboardInset, KeyboardMetrics } from '../keyboard_inset';

/** What the browser's window and visual viewport give; both are read at each call. */
export interface ViewportSource {
  readonly innerHeight: number;
  readonly visualViewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'> | null;
}

/** The part of the layout viewport that the visual viewport leaves uncovered at the bottom. */
export function keyboardMetricsOf(source: ViewportSource): KeyboardMetrics {
  const screenHeight = source.innerHeight;
  const viewport = source.visualViewport;
  if (viewport === null) return { screenHeight, keyboardHeight: 0 };
  const covered = screenHeight - (viewport.height + viewport.offsetTop);
  // A pinch zoom shrinks the visual viewport too; less than a pixel is rounding.
  return { screenHeight, keyboardHeight: covered >= 1 ? Math.round(covered) : 0 };
}

/**
 * The keyboard's height from the visual viewport: a phone browser shrinks it
 * over the keyboard while the layout viewport keeps the screen's height.
 * Without `visualViewport` the keyboard counts as closed.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  private last: KeyboardMetrics | null = null;

  constructor(private readonly source: ViewportSource = window) {}

  /** The same object until a figure changes, so views can compare snapshots by identity. */
  current(): KeyboardMetrics {
    const next = keyboardMetricsOf(this.source);
    const last = this.last;
    if (last !== null && last.screenHeight === next.screenHeight && last.keyboardHeight === next.keyboardHeight) return last;
    this.last = next;
    return next;
  }

  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void {
    const viewport = this.source.visualViewport;
    let last = this.current();
    const onChange = () => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    viewport?.addEventListener('resize', onChange);
    viewport?.addEventListener('scroll', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      viewport?.removeEventListener('resize', onChange);
      viewport?.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
    };
  }
}
