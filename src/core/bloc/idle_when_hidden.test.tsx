// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { IdleWhenHidden, useLastingEffect } from './idle_when_hidden';
import { createBlocContext, useBlocState } from './react';

/**
 * Moves small trees through showing, hiding and unmounting, and checks what stops, what stays and
 * what closes. Render tallies show whether hidden views do any work, the list of made holders
 * shows whether a provider made a second one, and a log shows how often a lasting effect went up
 * and down. Closing and teardown are put off to a microtask, so a test must await a flush after a
 * change before it checks them. The clock is fake throughout, so time moves only when a test
 * advances it.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

const Counters = createBlocContext<CounterCubit>('CounterCubit');

/**
 * Awaiting the async act lets microtasks that effect cleanups have queued run, along with the
 * React work they cause, without moving the fake clock.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that the interval's cleanup reaches the
  // clock that issued its id.
  cleanup();
  vi.useRealTimers();
});

describe('a hidden subtree costs nothing', () => {
  let renders: Record<string, number>;
  beforeEach(() => {
    renders = {};
  });
  // Called from a component's body, so it tallies renders and not commits.
  const counted = (name: string) => (renders[name] = (renders[name] ?? 0) + 1);

  function Ticking() {
    counted('ticking');
    const [ticks, setTicks] = useState(0);
    // The interval lives in an effect and the number in state: hiding clears the first and keeps
    // the second.
    useEffect(() => {
      const timer = setInterval(() => setTicks((n) => n + 1), 100);
      return () => clearInterval(timer);
    }, []);
    return <p data-testid="ticks">{ticks}</p>;
  }

  function Watching({ cubit }: { cubit: CounterCubit }) {
    counted('watching');
    return <p data-testid="count">{useBlocState(cubit)}</p>;
  }

  function Tab({ hidden, cubit }: { hidden: boolean; cubit: CounterCubit }) {
    return (
      <IdleWhenHidden hidden={hidden}>
        <Ticking />
        <Watching cubit={cubit} />
      </IdleWhenHidden>
    );
  }

  it('renders nothing for a timer or a holder change while hidden, and catches up when shown', async () => {
    const cubit = new CounterCubit();
    const view = render(<Tab hidden={false} cubit={cubit} />);
    // Ticks fall at 100 and 200 ms, so 250 ms gives 2; the 50 ms left over are lost when hiding
    // clears the interval.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('ticks').textContent).toBe('2');

    view.rerender(<Tab hidden cubit={cubit} />);
    // Hiding hands the children new props, which may render them once more at low priority. That
    // render has to be over before the tally is taken.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A copy, because the tally is changed in place and would otherwise be compared with itself.
    const before = { ...renders };
    // Long enough for ten ticks if the interval were still running.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => {
      cubit.increment();
      cubit.increment();
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(renders, 'renders while hidden').toEqual(before);
    expect(screen.getByTestId('ticks').style.display).toBe('none');

    view.rerender(<Tab hidden={false} cubit={cubit} />);
    // The view's subscription was down for both increments, so the 2 comes from reading the
    // holder's state again on showing.
    expect(screen.getByTestId('count').textContent).toBe('2');
    // Its state was kept: the timer goes on from where it stopped.
    expect(screen.getByTestId('ticks').textContent).toBe('2');
    // Showing started a new interval, so the next tick takes a full 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('ticks').textContent).toBe('3');
  });
});

describe('holders provided in a hidden subtree', () => {
  function Count() {
    // This read is what makes the provider create its holder; without it `made` would stay empty.
    return <p>{useBlocState(Counters.useBloc())}</p>;
  }

  // `made` collects each holder that `create` returns, so a length of 1 after hiding and showing
  // proves the first one was kept.
  function setUp() {
    const made: CounterCubit[] = [];
    const create = () => {
      const cubit = new CounterCubit();
      made.push(cubit);
      return cubit;
    };
    const provided = (children?: ReactNode) => (
      <Counters.Provider create={create}>
        <Count />
        {children}
      </Counters.Provider>
    );
    return { made, provided };
  }

  it('stay open while hidden and keep their state when shown again', async () => {
    const { made, provided } = setUp();
    const view = render(<IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>);
    act(() => made[0].increment());

    view.rerender(<IdleWhenHidden hidden>{provided()}</IdleWhenHidden>);
    // Runs the provider's deferred release while the scope is asleep, the case in which it must
    // leave the holder open.
    await flush();
    expect(made[0].isClosed, 'closed by hiding').toBe(false);

    // Nothing is subscribed now, yet the open holder still goes from 1 to 2, which the view shows
    // once it is back.
    act(() => made[0].increment());
    view.rerender(<IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>);
    await flush();
    expect(made).toHaveLength(1);
    expect(screen.getByRole('paragraph').textContent).toBe('2');
  });

  // When hidden, the provider's effect is already down before the unmount, so no release follows
  // and only the ending scope can close the holder.
  it.each([
    ['while shown', false],
    ['while hidden', true],
  ])('close when the subtree goes %s', async (_name, hidden) => {
    const { made, provided } = setUp();
    const view = render(<IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>);
    view.rerender(<IdleWhenHidden hidden={hidden}>{provided()}</IdleWhenHidden>);
    await flush();
    view.unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('close when their provider goes from a shown subtree', async () => {
    const { made, provided } = setUp();
    const view = render(<IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>);
    // The scope itself stays mounted here, so the provider's own release has to close the holder.
    view.rerender(<IdleWhenHidden hidden={false}>{null}</IdleWhenHidden>);
    await flush();
    expect(made[0].isClosed).toBe(true);
  });

  it('in a subtree inside another stay through the outer one hiding, and go with it', async () => {
    const { made, provided } = setUp();
    const tree = (outer: boolean, inner: boolean) => (
      <IdleWhenHidden hidden={outer}>
        <IdleWhenHidden hidden={inner}>{provided()}</IdleWhenHidden>
      </IdleWhenHidden>
    );
    const view = render(tree(false, false));
    view.rerender(tree(false, true));
    await flush();
    // Hiding the outer scope takes down the inner scope's own effect, which looks like the inner
    // one leaving. It must not end, because its parent is asleep.
    view.rerender(tree(true, true));
    await flush();
    view.rerender(tree(false, false));
    await flush();
    expect(made[0].isClosed, 'closed by hiding the outer subtree').toBe(false);
    expect(made).toHaveLength(1);

    // Now the inner scope is asleep only through its parent. The unmount ends the outer scope,
    // which ends its children and so closes the holder.
    view.rerender(tree(true, false));
    await flush();
    view.unmount();
    await flush();
    expect(made[0].isClosed, 'closed with the outer subtree').toBe(true);
  });

  it('survive strict mode remounting the effects', async () => {
    const { made, provided } = setUp();
    const view = render(
      <StrictMode>
        <IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>
      </StrictMode>,
    );
    // Strict mode tears the new effects down and sets them up again before the microtasks run, so
    // the deferred leave and release find themselves called off.
    await flush();
    view.rerender(
      <StrictMode>
        <IdleWhenHidden hidden>{provided()}</IdleWhenHidden>
      </StrictMode>,
    );
    await flush();
    view.rerender(
      <StrictMode>
        <IdleWhenHidden hidden={false}>{provided()}</IdleWhenHidden>
      </StrictMode>,
    );
    await flush();
    expect(made[0].isClosed).toBe(false);
    view.unmount();
    await flush();
    expect(made[0].isClosed).toBe(true);
  });
});

describe('a lasting effect', () => {
  function setUp() {
    const log: string[] = [];
    function Owner() {
      useLastingEffect(() => {
        log.push('up');
        return () => log.push('down');
      });
      return null;
    }
    return { log, Owner };
  }

  it('stays up while its subtree hides and shows again', async () => {
    const { log, Owner } = setUp();
    const view = render(
      <IdleWhenHidden hidden={false}>
        <Owner />
      </IdleWhenHidden>,
    );
    // The flush in each round lets the deferred release run while hidden. Without it, the next
    // showing could call the release off before the scope was ever asked whether it sleeps.
    for (const hidden of [true, false, true, false]) {
      view.rerender(
        <IdleWhenHidden hidden={hidden}>
          <Owner />
        </IdleWhenHidden>,
      );
      await flush();
    }
    expect(log).toEqual(['up']);
  });

  // When shown, both the effect's own release and the ending scope may close it; a single 'down'
  // proves the teardown is not repeated.
  it.each([
    ['while shown', false],
    ['while hidden', true],
  ])('goes down once when its subtree goes %s', async (_name, hidden) => {
    const { log, Owner } = setUp();
    const tree = (hide: boolean) => (
      <IdleWhenHidden hidden={hide}>
        <Owner />
      </IdleWhenHidden>
    );
    const view = render(tree(false));
    view.rerender(tree(hidden));
    await flush();
    view.unmount();
    await flush();
    expect(log).toEqual(['up', 'down']);
  });

  // With no scope around it, nothing but the view's own cleanup can bring the effect down.
  it('goes down with its view outside any scope, and once under strict mode', async () => {
    const { log, Owner } = setUp();
    const view = render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await flush();
    expect(log).toEqual(['up']);
    view.unmount();
    await flush();
    expect(log).toEqual(['up', 'down']);
  });
});
