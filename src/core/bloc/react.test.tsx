// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { createBlocContext, useBlocItem, useBlocSelector, useBlocState } from './react';

/**
 * Mounts small views on cubits and checks when the hooks render again and when a provider creates
 * or closes its holder. Each view counts its renders in its body, a test publishes states inside
 * `act`, and the count then tells whether the hook let the change through. The list tests keep
 * such a count per row, to show that one changed item costs one render. Closing is deferred, so
 * the provider tests flush after unmounting before they look at `isClosed`.
 */
interface Counter {
  readonly count: number;
  readonly label: string;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0, label: 'a', tags: [] });
  }
  update(change: Partial<Counter>): void {
    // The spread makes a new object on every call, so whether a state counts as equal to the last
    // is decided by its fields and not by the object.
    this.emit({ ...this.state, ...change });
  }
}

/**
 * A zero timeout fires after the microtasks already queued, so a provider's deferred release has
 * run by the time this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(cleanup);

describe('useBlocSelector', () => {
  // The last two selectors return a new value on each call. They pass only because the hook
  // compares slices field by field and hands back the previous one when equal; otherwise every
  // published state would render.
  it.each<[string, (s: Counter) => unknown]>([
    ['a field', (s: Counter) => s.count],
    ['a fresh object each call', (s: Counter) => ({ count: s.count })],
    ['a fresh array each call', (s: Counter) => [s.count]],
  ])('re-renders only when the selected slice changes: %s', (_name, selector) => {
    const cubit = new CounterCubit();
    let renders = 0;
    function View() {
      renders++;
      return <p>{JSON.stringify(useBlocSelector(cubit, selector))}</p>;
    }
    render(<View />);
    expect(renders).toBe(1);

    // Both updates publish a state, but `count` is the same in each, so the slice is kept.
    act(() => cubit.update({ label: 'b' }));
    act(() => cubit.update({ tags: ['x'] }));
    expect(renders).toBe(1);

    act(() => cubit.update({ count: 1 }));
    expect(renders).toBe(2);
    // The slice prints as 1, {"count":1} or [1] depending on the selector, hence the loose match.
    expect(screen.getByRole('paragraph').textContent).toContain('1');
  });

  it('uses the given equality', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    function View() {
      renders++;
      const label = useBlocSelector(
        cubit,
        (s) => s.label,
        (a, b) => a.toLowerCase() === b.toLowerCase(),
      );
      return <p>{label}</p>;
    }
    render(<View />);
    // 'a' and 'A' are equal under the given function, so the view keeps showing 'a'; 'c' is not,
    // and renders.
    act(() => cubit.update({ label: 'A' }));
    expect(renders).toBe(1);
    act(() => cubit.update({ label: 'c' }));
    expect(renders).toBe(2);
  });

  it('follows a selector that changes between renders', () => {
    const cubit = new CounterCubit();
    cubit.update({ count: 3, label: 'three' });
    // Holds the view's state setter after the first render, so the test can switch the field from
    // outside.
    let pick: (field: 'count' | 'label') => void = () => {};
    function View() {
      const [field, setField] = useState<'count' | 'label'>('count');
      pick = setField;
      return <p>{String(useBlocSelector(cubit, (s) => s[field]))}</p>;
    }
    render(<View />);
    expect(screen.getByRole('paragraph').textContent).toBe('3');
    // The holder's state does not change here. The new selector alone must make the hook compute
    // the slice again instead of returning the cached 3.
    act(() => pick('label'));
    expect(screen.getByRole('paragraph').textContent).toBe('three');
  });
});

describe('useBlocItem', () => {
  interface Item {
    readonly id: number;
    readonly votes: number;
  }
  interface Listing {
    readonly items: readonly Item[];
    readonly page: number;
  }
  class ListingCubit extends Cubit<Listing> {
    constructor(count: number) {
      // Each id starts out equal to its index, which the reordering test later breaks.
      super({ items: Array.from({ length: count }, (_, id) => ({ id, votes: 0 })), page: 1 });
    }
    vote(id: number): void {
      // Only the voted item is replaced. The others keep their identity, which is what lets their
      // rows skip rendering.
      const items = this.state.items.map((item) =>
        item.id === id ? { ...item, votes: item.votes + 1 } : item,
      );
      this.emit({ ...this.state, items });
    }
    replace(items: readonly Item[]): void {
      this.emit({ ...this.state, items });
    }
    nextPage(): void {
      // Keeps the same `items` array, so each row finds the very item it had.
      this.emit({ ...this.state, page: this.state.page + 1 });
    }
  }
  // Defined once, outside the rows: the lookup table is kept per list and per `getId` function, so
  // a function made in each row would build a table of its own for each.
  const selectItems = (state: Listing) => state.items;
  const itemId = (item: Item) => item.id;

  function renderRows(cubit: ListingCubit, ids: readonly number[]) {
    const renders = new Map<number, number>();
    function Row({ id }: { id: number }) {
      renders.set(id, (renders.get(id) ?? 0) + 1);
      const item = useBlocItem(cubit, selectItems, id, itemId);
      return <li data-testid={`row-${id}`}>{item ? `${item.id}: ${item.votes}` : 'gone'}</li>;
    }
    render(
      <ul>
        {ids.map((id) => (
          <Row key={id} id={id} />
        ))}
      </ul>,
    );
    // A row counts once for mounting, so anything above 1 is a further render; ids come out in the
    // order the rows mounted.
    const rendered = () => [...renders].filter(([, count]) => count > 1).map(([id]) => id);
    // Goes back to 1 and not 0, the same starting point as after mounting.
    const reset = () => renders.forEach((_, id) => renders.set(id, 1));
    return { rendered, reset };
  }
  const ids = Array.from({ length: 1000 }, (_, id) => id);
  const text = (id: number) => screen.getByTestId(`row-${id}`).textContent;

  it('re-renders the one row whose item of a thousand changed', () => {
    const cubit = new ListingCubit(1000);
    const rows = renderRows(cubit, ids);

    act(() => cubit.vote(500));
    expect(rows.rendered(), 'rows that rendered again after one vote').toEqual([500]);
    expect(text(500)).toBe('500: 1');

    rows.reset();
    // The list is untouched by a page change, so no row may render.
    act(() => cubit.nextPage());
    expect(rows.rendered(), 'rows that rendered again for a change beside the list').toEqual([]);
  });

  it('finds each row its item after the list was reordered, grown and shrunk', () => {
    const cubit = new ListingCubit(1000);
    const rows = renderRows(cubit, ids);
    // Leaves out ids 1 and 2: `first` is item 0 and `rest` holds items 3 to 999 in a new array, so
    // reversing it does not touch the cubit's state.
    const [first, , , ...rest] = cubit.state.items;

    // The new list runs 1000, 999 down to 3, then 0. Item 0 moves from index 0 to 998 and item 700
    // to index 300, so remembered positions miss and the table has to find them. The item objects
    // are the same, so only the two rows that lost theirs render.
    act(() => cubit.replace([{ id: 1000, votes: 0 }, ...rest.reverse(), first]));
    expect(rows.rendered(), 'rows that rendered again though their item stayed').toEqual([1, 2]);
    expect(text(1)).toBe('gone');
    expect(text(2)).toBe('gone');
    expect(text(0)).toBe('0: 0');

    rows.reset();
    act(() => cubit.vote(700));
    expect(rows.rendered(), 'rows that rendered again after one vote').toEqual([700]);
    expect(text(700)).toBe('700: 1');
  });

  it('follows a row that is handed another id', () => {
    const cubit = new ListingCubit(10);
    // Gives item 7 a vote that item 3 lacks, so the text also proves the right item was read.
    cubit.vote(7);
    function Row({ id }: { id: number }) {
      const item = useBlocItem(cubit, selectItems, id, itemId);
      return <p>{item ? `${item.id}: ${item.votes}` : 'gone'}</p>;
    }
    const view = render(<Row id={3} />);
    // The row still remembers index 3 from its first id. The item there has id 3 and not 7, so the
    // hook has to look the new id up.
    view.rerender(<Row id={7} />);
    expect(screen.getByRole('paragraph').textContent).toBe('7: 1');
    view.rerender(<Row id={42} />);
    expect(screen.getByRole('paragraph').textContent).toBe('gone');
  });
});

describe('useBlocState', () => {
  it('re-renders on every published state and not for an equal one', () => {
    const cubit = new CounterCubit();
    let renders = 0;
    function View() {
      renders++;
      return <p>{useBlocState(cubit).label}</p>;
    }
    render(<View />);
    // One array for both updates: the second state then equals the first field by field and is not
    // published. A new ['x'] each time would count as a change.
    const tags = ['x'];
    act(() => cubit.update({ tags }));
    act(() => cubit.update({ tags }));
    act(() => cubit.update({ label: 'b' }));
    // One for mounting, one for the tags and one for the label. The tags render although the view
    // reads only the label, since this hook follows the whole state.
    expect(renders).toBe(3);
    expect(screen.getByRole('paragraph').textContent).toBe('b');
  });
});

describe('createBlocContext', () => {
  const Counters = createBlocContext<CounterCubit>('CounterCubit');

  function Count() {
    const cubit = Counters.useBloc();
    return <p>{useBlocSelector(cubit, (s) => s.count)}</p>;
  }

  it('creates the holder on first use, once, and closes it on unmount', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const view = render(
      <Counters.Provider create={create}>
        <Count />
        <Count />
      </Counters.Provider>,
    );
    // Drops to one reader so that the query by role below finds a single paragraph.
    view.rerender(
      <Counters.Provider create={create}>
        <Count />
      </Counters.Provider>,
    );
    expect(made).toHaveLength(1);
    act(() => made[0].update({ count: 5 }));
    expect(screen.getByRole('paragraph').textContent).toBe('5');

    view.unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('never creates a holder that nothing reads', async () => {
    let created = 0;
    // The comma expression counts the call and then returns the holder.
    const view = render(
      <Counters.Provider create={() => (created++, new CounterCubit())}>
        <p>no reader</p>
      </Counters.Provider>,
    );
    // The release still runs on unmount, and must find nothing to close rather than create a
    // holder for it.
    view.unmount();
    await flush();
    expect(created).toBe(0);
  });

  it('keeps its holder through strict mode remounting effects', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <StrictMode>
        <Counters.Provider create={() => cubit}>
          <Count />
        </Counters.Provider>
      </StrictMode>,
    );
    // Lets the release queued by strict mode's first teardown run; the effect set up again has
    // called it off by then.
    await flush();
    expect(cubit.isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(cubit.isClosed).toBe(true);
  });

  // A provider given `value` has no owned holder and registers no cleanup, so closing is left to
  // whoever made it.
  it('does not close a holder it was handed', async () => {
    const cubit = new CounterCubit();
    const view = render(
      <Counters.Provider value={cubit}>
        <Count />
      </Counters.Provider>,
    );
    view.unmount();
    await flush();
    expect(cubit.isClosed).toBe(false);
  });

  it('names the missing holder when none is provided', () => {
    // Mutes the console for the expected error; the `finally` puts it back even when the assertion
    // fails, so later tests are not silenced.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Count />)).toThrow('CounterCubit is not provided above this view');
    } finally {
      console.error = quiet;
    }
  });
});
