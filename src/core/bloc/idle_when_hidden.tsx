// Subtrees that stay mounted while hidden and cost nothing then. React's Activity defers their
// renders and tears their effects down, setting them up again when they show; from inside, that
// teardown looks like an unmount. The scope tells the two apart for the holders provided inside,
// so a hidden page keeps its holders and they close only once the subtree really goes.
import { Activity, createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';

interface Closable {
  close(): Promise<void>;
}

export class IdleScope {
  private _hidden: boolean;
  private _ended = false;
  private _leaving = false;
  private readonly _children = new Set<IdleScope>();
  private readonly _holders = new Set<Closable>();

  constructor(
    private readonly _parent: IdleScope | null,
    hidden: boolean,
  ) {
    this._hidden = hidden;
    _parent?._children.add(this);
  }

  /** This subtree or one around it is hidden: its effects are down but it is still there. */
  get isAsleep(): boolean {
    return !this._ended && (this._hidden || (this._parent?.isAsleep ?? false));
  }

  get hasEnded(): boolean {
    return this._ended || (this._parent?.hasEnded ?? false);
  }

  setHidden(hidden: boolean): void {
    this._hidden = hidden;
  }

  /** A holder made inside, closed with the subtree unless it was closed before. */
  adopt(holder: Closable): void {
    if (this.hasEnded) void holder.close();
    else this._holders.add(holder);
  }

  release(holder: Closable): void {
    this._holders.delete(holder);
  }

  stay(): void {
    this._leaving = false;
  }

  // The scope's own effect goes down when it unmounts, and also when a scope around it hides;
  // only the first ends it. Deferred like a holder's release, so strict mode's remount keeps it.
  leave(): void {
    this._leaving = true;
    queueMicrotask(() => {
      if (this._leaving && !this._parent?.isAsleep) this.end();
    });
  }

  private end(): void {
    if (this._ended) return;
    this._ended = true;
    this._parent?._children.delete(this);
    for (const child of [...this._children]) child.end();
    for (const holder of [...this._holders]) void holder.close();
    this._holders.clear();
  }
}

const IdleScopeContext = createContext<IdleScope | null>(null);

/** The nearest scope around the calling view; null outside any. */
export function useIdleScope(): IdleScope | null {
  return useContext(IdleScopeContext);
}

type Teardown = () => void;

/** One lasting effect: set up once, torn down once, when its subtree goes for good. */
class LastingEffect implements Closable {
  private _teardown: Teardown | void = undefined;
  private _started = false;
  private _ended = false;
  private _released = false;

  constructor(private readonly _scope: IdleScope | null) {}

  start(effect: () => Teardown | void): void {
    this._released = false;
    if (this._started || this._ended) return;
    this._started = true;
    this._teardown = effect();
    this._scope?.adopt(this);
  }

  // Deferred like a holder's release: strict mode's remount keeps it, and a hiding scope around
  // it leaves it to that scope.
  release(): void {
    this._released = true;
    queueMicrotask(() => {
      if (!this._released || this._scope?.isAsleep) return;
      this._scope?.release(this);
      void this.close();
    });
  }

  close(): Promise<void> {
    if (!this._ended) {
      this._ended = true;
      this._teardown?.();
    }
    return Promise.resolve();
  }
}

/**
 * An effect for the life of the view's subtree, such as what a page owns for as long as it is on
 * the stack (a draft session, a holder, text fields): set up once, after the first render, and
 * torn down once, when the subtree really goes. A scope around it that hides tears ordinary
 * effects down and sets them up again; this one stays. `effect` is the first render's.
 */
export function useLastingEffect(effect: () => Teardown | void): void {
  const scope = useIdleScope();
  const [lasting] = useState(() => ({ effect: new LastingEffect(scope), setUp: effect }));
  useEffect(() => {
    lasting.effect.start(lasting.setUp);
    return () => lasting.effect.release();
  }, [lasting]);
}

export interface IdleWhenHiddenProps {
  readonly hidden: boolean;
  readonly children?: ReactNode;
}

/**
 * Keeps `children` mounted with their state, scroll positions and holders, but while `hidden`
 * they are not drawn, their effects (timers, subscriptions, listeners) are down and their updates
 * wait until nothing else is left to render.
 */
export function IdleWhenHidden({ hidden, children }: IdleWhenHiddenProps) {
  const parent = useContext(IdleScopeContext);
  const [scope] = useState(() => new IdleScope(parent, hidden));
  // Before the effects inside go down (they go after layout effects), so a holder released by
  // the hiding sees the scope asleep.
  useLayoutEffect(() => scope.setHidden(hidden), [scope, hidden]);
  useEffect(() => {
    scope.stay();
    return () => scope.leave();
  }, [scope]);
  return (
    <IdleScopeContext.Provider value={scope}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </IdleScopeContext.Provider>
  );
}
