/*
 * Hands a window's uncaught errors and unhandled promise rejections to a handler, with the stack
 * when the value is an Error, until the function returned at registration is called.
 */
import type { GlobalErrorHooks, UncaughtErrorHandler } from '../global_error_hooks';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The window's "error" and "unhandledrejection" events. The browser still
 * prints them to the console as usual.
 */
export class BrowserGlobalErrorHooks implements GlobalErrorHooks {
  constructor(private readonly target: Window = window) {}

  addUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void {
    // event.error can be null, as for a cross-origin script's error; the message text then stands
    // in and the stack is undefined.
    const onError = (event: ErrorEvent) => handler(event.error ?? event.message, stackOf(event.error));
    const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, stackOf(event.reason));
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
