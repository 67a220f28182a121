import type { GlobalErrorHooks, UncaughtErrorHandler } from '../global_error_hooks';

/** Error hooks a test fires by hand. */
export class FakeGlobalErrorHooks implements GlobalErrorHooks {
  readonly handlers = new Set<UncaughtErrorHandler>();

  addUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Delivers an uncaught error to every handler. */
  fire(error: unknown, stackTrace?: string): void {
    for (const handler of this.handlers) handler(error, stackTrace);
  }
}
