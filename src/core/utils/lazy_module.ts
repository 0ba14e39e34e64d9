// A module that start-up does not need, loaded on first use (or ahead of it, when the app is idle)
// and read synchronously once it is there; views re-render when it arrives.
import { useSyncExternalStore } from 'react';

export interface LazyModule<T> {
  /** Starts loading once; later calls share the first load. */
  load(): Promise<T>;
  /** The module if it has loaded, without starting a load. */
  loaded(): T | undefined;
  /**
   * The module once loaded, undefined until then; the first use starts the load unless `wanted`
   * is false (a view that may not need it), which only follows a load started elsewhere.
   */
  use(wanted?: boolean): T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const load = () => {
    loading ??= importer().then(
      (module) => {
        value = module;
        for (const listener of [...listeners]) listener();
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline, a new build) may succeed on the next use.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const follow = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const subscribe = (listener: () => void) => {
    const stop = follow(listener);
    if (value === undefined) load().catch(() => undefined);
    return stop;
  };
  const snapshot = () => value;
  return {
    load,
    loaded: snapshot,
    use: (wanted = true) => useSyncExternalStore(wanted ? subscribe : follow, snapshot, snapshot),
  };
}
