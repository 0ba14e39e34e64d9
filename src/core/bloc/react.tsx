import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { shallowEqual } from '../utils/equality';
import { useIdleScope, type IdleScope } from './idle_when_hidden';
import type { StateSource } from './state_holder';

interface Closable {
  close(): Promise<void>;
}

interface HolderSource<B> {
  get(): B;
}

/** Creates the holder on first read; closes it after unmount only if it was ever created. */
class OwnedHolder<B extends Closable> implements HolderSource<B> {
  private _holder: B | undefined;
  private _released = false;

  constructor(
    private readonly _create: () => B,
    private readonly _scope: IdleScope | null,
  ) {}

  get(): B {
    if (!this._holder) {
      this._holder = this._create();
      this._scope?.adopt(this._holder);
    }
    return this._holder;
  }

  keep(): void {
    this._released = false;
  }

  // Deferred so that an effect torn down and set up again at once (strict mode) keeps it. A
  // hidden subtree's effects go down too: its holders stay, for the scope to close if it goes.
  release(): void {
    this._released = true;
    queueMicrotask(() => {
      const holder = this._holder;
      if (!this._released || !holder || this._scope?.isAsleep) return;
      this._scope?.release(holder);
      void holder.close();
    });
  }
}

/** Either `create` (the provider owns the holder) or `value` (handed over, never closed here). */
export type BlocProviderProps<B> = { readonly children?: ReactNode } & (
  | { readonly create: () => B; readonly value?: never }
  | { readonly value: B; readonly create?: never }
);

export interface BlocContext<B> {
  readonly Provider: (props: BlocProviderProps<B>) => ReactNode;
  /** The nearest provided holder; throws when none is above. */
  readonly useBloc: () => B;
}

/** A typed provider and lookup hook for one kind of holder; `name` appears in errors. */
export function createBlocContext<B extends Closable>(name: string): BlocContext<B> {
  const Context = createContext<HolderSource<B> | null>(null);
  Context.displayName = name;

  function Provider({ create, value, children }: BlocProviderProps<B>): ReactNode {
    // The provider keeps the mode it mounted with.
    const scope = useIdleScope();
    const [owned] = useState(() => (create ? new OwnedHolder(create, scope) : null));
    useEffect(() => {
      if (!owned) return;
      owned.keep();
      return () => owned.release();
    }, [owned]);
    const source = useMemo<HolderSource<B>>(
      () => owned ?? { get: () => value as B },
      [owned, value],
    );
    return <Context.Provider value={source}>{children}</Context.Provider>;
  }

  function useBloc(): B {
    const source = useContext(Context);
    if (!source) throw new Error(`${name} is not provided above this view`);
    return source.get();
  }

  return { Provider, useBloc };
}

/**
 * Subscribes `onState` to a holder's new states, from an effect: a state that came while the
 * effect was down (its view hidden) is handed over at once, so none is missed. `seen` is the last
 * state handed over; start it at the holder's state when the view is made.
 */
export function subscribeCatchingUp<S>(
  holder: StateSource<S>,
  seen: { current: S },
  onState: (state: S) => void,
): () => void {
  const handle = (state: S) => {
    if (state === seen.current) return;
    seen.current = state;
    onState(state);
  };
  handle(holder.state);
  return holder.subscribe(handle);
}

/** The holder's whole state; re-renders on every published state. */
export function useBlocState<S>(holder: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/**
 * A slice of the holder's state; re-renders only when the slice changes by `equals` (unless
 * given: identity, then each field or item by identity). The selector may be an inline function.
 */
export function useBlocSelector<S, T>(
  holder: StateSource<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = shallowEqual,
): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // Keeps the last slice across renders, so an equal slice comes back as the same value.
  const last = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);
  const getSnapshot = () => {
    const state = holder.state;
    const cached = last.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const next = selector(state);
    const value = cached && equals(cached.value, next) ? cached.value : next;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

// Where each id sits in one version of a list; shared by the rows that read it, dropped with it.
const positionsByList = new WeakMap<readonly unknown[], WeakMap<object, Map<unknown, number>>>();

function positionOf<T, K>(list: readonly T[], id: K, getId: (item: T) => K): number {
  let byGetter = positionsByList.get(list);
  if (!byGetter) positionsByList.set(list, (byGetter = new WeakMap()));
  let positions = byGetter.get(getId);
  if (!positions) {
    positions = new Map(list.map((item, i) => [getId(item), i]));
    byGetter.set(getId, positions);
  }
  return positions.get(id) ?? -1;
}

/**
 * The item with `id` in the list that `selectList` picks from the holder's state, or undefined
 * while there is none; re-renders only when that item is replaced. A row of a long list reads
 * its own item through this, so a change to one item re-renders one row. Give `selectList` and
 * `getId` as module-level functions: rows then share one lookup table per version of the list.
 * `at`, where the row believes the item stands, spares a row that guesses right the table.
 */
export function useBlocItem<S, T, K>(
  holder: StateSource<S>,
  selectList: (state: S) => readonly T[],
  id: K,
  getId: (item: T) => K,
  at = -1,
): T | undefined {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  // Where the item was last time: an update that keeps the order finds it there at once.
  const hint = useRef(at);
  const getSnapshot = () => {
    const list = selectList(holder.state);
    const at = hint.current;
    if (at >= 0 && at < list.length && Object.is(getId(list[at]), id)) return list[at];
    const found = positionOf(list, id, getId);
    hint.current = found;
    return found < 0 ? undefined : list[found];
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
