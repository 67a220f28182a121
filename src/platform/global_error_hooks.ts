import { platform } from './platform';

/** Receives an error that nothing caught, with its stack trace where one is known. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** The platform's last line for errors: uncaught exceptions and unhandled rejections. */
export interface GlobalErrorHooks {
  /** Adds a handler; answers the function that removes it again. */
  addUncaughtErrorHandler(handler: UncaughtErrorHandler): () => void;
}

/** The installed platform's globalErrorHooks. */
export function globalErrorHooks(): GlobalErrorHooks {
  return platform().globalErrorHooks;
}
