/** What a failure says in a log line: its kind and description, never a request's headers or body. */
export function describeFailure(error: unknown): string {
  // Duck-typed, so that callers need not load the HTTP client to describe its errors.
  if (typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true) {
    const { code, message } = error as { code?: string; message?: string };
    return `${code ?? 'AxiosError'}: ${message ?? ''}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
