// A derived state: computed again only for a new input state, published only when it differs.
import { describe, expect, it, vi } from 'vitest';
import type { StateSource } from '../../../../core/bloc/state_holder';
import { derivedSource } from './derived_source';

/**
 * A hand-driven input for the derived source. Emitting swaps the state before it calls the
 * listeners, because the derived source reads its inputs again inside its own listener and would
 * otherwise find the old object and publish nothing.
 */
function holder<S>(initial: S) {
  let state = initial;
  const listeners = new Set<(state: S) => void>();
  const source: StateSource<S> = {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (next: S) => {
    state = next;
    for (const listener of listeners) listener(next);
  };
  return { source, emit };
}

describe('derivedSource', () => {
  it('computes once per new input state, however often it is read', () => {
    const a = holder({ tablet: false, other: 1 });
    const compute = vi.fn(() => ({ tablet: a.source.state.tablet }));
    const derived = derivedSource([a.source], compute);
    const first = derived.state;
    for (let i = 0; i < 5; i++) expect(derived.state, 'a read with no new input').toBe(first);
    expect(compute).toHaveBeenCalledTimes(1);

    // A new object fails the identity check on the inputs, so compute runs a second time. Its
    // result, tablet false, equals the held value field by field, so the first object is kept and
    // toBe still holds.
    a.emit({ tablet: false, other: 2 });
    expect(derived.state, 'an input change that leaves the fields as they were').toBe(first);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('publishes a new value only when one of its fields changed, from any of its inputs', () => {
    const a = holder({ tablet: false });
    const b = holder({ sort: 'hot', unrelated: 0 });
    const derived = derivedSource([a.source, b.source], () => ({
      tablet: a.source.state.tablet,
      sort: b.source.state.sort,
    }));
    const seen: unknown[] = [];
    const stop = derived.subscribe((value) => seen.push(value));

    b.emit({ sort: 'hot', unrelated: 1 });
    expect(seen, 'a change to a field it does not read').toEqual([]);
    b.emit({ sort: 'new', unrelated: 1 });
    a.emit({ tablet: true });
    expect(seen).toEqual([
      { tablet: false, sort: 'new' },
      { tablet: true, sort: 'new' },
    ]);
    // Both inputs are unchanged since the last emit, so the read returns the very object the
    // listener was given, not an equal copy.
    expect(derived.state).toBe(seen[1]);

    stop();
    a.emit({ tablet: false });
    expect(seen, 'nothing after the listener stopped').toHaveLength(2);
  });
});
