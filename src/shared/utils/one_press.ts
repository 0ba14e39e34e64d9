// A button that writes takes one press until its answer: presses while the last one's work runs
// do nothing. The mark is a ref, set at once, so a second tap before the next render is caught.
import { useRef } from 'react';

/** `action` run for the first press; later presses are ignored until its promise settles. */
export function useOnePress<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    let result: unknown;
    try {
      result = action(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    void Promise.resolve(result).finally(() => {
      running.current = false;
    });
  };
}
