// A bound on how long a request may take. The native transport cannot be aborted, so the wait is
// also raced against the timer rather than trusting the abort to end it.

export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** `failure` makes the error both the abort and the rejection carry; a `TimeLimitError` if none. */
export async function withinTimeLimit<T>(
  ms: number,
  run: (signal: AbortSignal) => Promise<T>,
  failure: () => Error = () => new TimeLimitError(ms),
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = failure();
      abort.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([run(abort.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}
