// An aborted request rejects with an "AbortError": the holder that started it no longer wants
// the answer, so nobody is told of it.

/** A failure that only says the request was aborted on purpose. */
export function isAbortError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { readonly name?: unknown }).name === 'AbortError'
  );
}
