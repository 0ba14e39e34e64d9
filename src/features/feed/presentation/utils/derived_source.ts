import type { StateSource } from '../../../../core/bloc/state_holder';
import { shallowEqual } from '../../../../core/utils/equality';

/**
 * A state computed from other holders' states, published only when it changes by its fields,
 * so a view that reads it re-renders only then.
 */
export function derivedSource<T extends object>(
  from: readonly StateSource<unknown>[],
  compute: () => T,
): StateSource<T> {
  let current = compute();
  const read = () => {
    const next = compute();
    if (!shallowEqual(next, current)) current = next;
    return current;
  };
  return {
    get state() {
      return read();
    },
    subscribe(listener) {
      const stops = from.map((source) =>
        source.subscribe(() => {
          const before = current;
          if (read() !== before) listener(current);
        }),
      );
      return () => stops.forEach((stop) => stop());
    },
  };
}
