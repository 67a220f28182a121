/** The stack trace of an Error, or undefined for any other thrown value. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
