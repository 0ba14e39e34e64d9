// Pending calls by function: a newer call for the same function replaces the waiting one.
const timeouts = new Map<(...args: never[]) => unknown, ReturnType<typeof setTimeout>>();

/**
 * Calls `fn` with `args` once `duration` milliseconds have passed without another `debounce` of
 * the same function; only the last call's arguments are used. Pass the same function object each
 * time (not a fresh arrow), or every call counts as a different one.
 */
export function debounce<A extends unknown[]>(
  duration: number,
  fn: (...args: A) => unknown,
  args: A,
): void {
  const key = fn as (...args: never[]) => unknown;
  clearTimeout(timeouts.get(key));
  timeouts.set(
    key,
    setTimeout(() => {
      timeouts.delete(key);
      fn(...args);
    }, duration),
  );
}

/** Drops the call of `fn` still waiting, if any. */
export function cancelDebounce(fn: (...args: never[]) => unknown): void {
  clearTimeout(timeouts.get(fn));
  timeouts.delete(fn);
}
