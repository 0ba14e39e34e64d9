import type { StateSource } from '../../../../core/bloc/state_holder';
import { shallowEqual } from '../../../../core/utils/equality';

/**
 * A state computed from other holders' states, published only when it changes by its fields,
 * so a view that reads it re-renders only then. `compute` reads nothing but `from`'s states: it
 * runs again only once one of them is a new state, not on every read (cards and comments read
 * it on each render).
 */
export function derivedSource<T extends object>(
  from: readonly StateSource<unknown>[],
  compute: () => T,
): StateSource<T> {
  let inputs = from.map((source) => source.state);
  let current = compute();
  const read = () => {
    if (from.every((source, i) => source.state === inputs[i])) return current;
    inputs = from.map((source) => source.state);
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
