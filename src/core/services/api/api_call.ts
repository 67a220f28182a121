import { Logger } from '@/core/utils/logger';
import { ApiException } from './api_exception';
import { describeFailure } from './failure_text';

/**
 * Runs one endpoint call: a failure is logged under the operation's name and reaches the caller as
 * an `ApiException` with the caught one's message (the server's code stays here), or `fallback`.
 */
export async function apiCall<T>(operation: string, fallback: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    Logger.error(`${operation} failed: ${describeFailure(error)}`);
    throw new ApiException(error instanceof ApiException ? error.message : fallback);
  }
}

/** A list item or value of an unexpected form. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
