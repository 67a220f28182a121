/** The one error of the account server layer: a message for the user and the server's code ("" without one). */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    message: string,
    readonly code: string = '',
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiException: [${this.code}] ${this.message}`;
  }
}

/** The message of a build without an account server; the screens show its translation. */
export const accountsNotAvailable = 'accounts_not_available';
