/** Receives an error that nothing caught, with its stack trace where one is known. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** The platform's last line for errors: uncaught exceptions and unhandled rejections. */
export interface GlobalErrorHooks {
  /** Adds a handler; answers the function that removes it again. */
  addUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void;
}

let current: GlobalErrorHooks | null = null;

export function setGlobalErrorHooks(next: GlobalErrorHooks): void {
  current = next;
}

/** The installed hooks; without any, handlers are never called. */
export function globalErrorHooks(): GlobalErrorHooks {
  return current ?? noHooks;
}

const noHooks: GlobalErrorHooks = { addUncaughtErrorHandler: () => () => undefined };
