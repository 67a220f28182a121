/** A failure of the token store. */
export class TokenException extends Error {
  override readonly name: string = 'TokenException';

  override toString(): string {
    return `TokenException: ${this.message}`;
  }
}

/** A stored token entry that cannot be read (the store fails to decrypt it). */
export class TokenCorruptedException extends TokenException {
  override readonly name: string = 'TokenCorruptedException';
}
