import type { KeyboardInset, KeyboardMetrics } from '../keyboard_inset';

/** A screen and keyboard a test sets; 800 high with the keyboard closed at first. */
export class FakeKeyboardInset implements KeyboardInset {
  private metrics: KeyboardMetrics;
  private readonly listeners = new Set<(metrics: KeyboardMetrics) => void>();

  constructor(metrics: KeyboardMetrics = { screenHeight: 800, keyboardHeight: 0 }) {
    this.metrics = metrics;
  }

  current(): KeyboardMetrics {
    return this.metrics;
  }

  /** Opens, moves or closes the keyboard; listeners hear of it at once. */
  set(metrics: KeyboardMetrics): void {
    this.metrics = metrics;
    for (const listener of [...this.listeners]) listener(metrics);
  }

  subscribe(listener: (metrics: KeyboardMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
