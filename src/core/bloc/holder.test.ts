/*
 * Pins down how state holders behave: when a state counts as changed, how events reach their
 * handlers, where errors go, and what closing or cancelling stops. Small cubits and blocs defined
 * here expose their protected hooks and collect errors, changes, emitters and signals for the
 * assertions. Since a bloc starts handlers in microtasks, the event tests add an event, wait for
 * `flush`, and then look at the state or at what `record` collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Emitter } from './bloc';
import { Cubit } from './cubit';
import type { Change } from './state_holder';
import { restartable, sequential } from './transformers';

class Filters {
  constructor(
    readonly sort: string,
    readonly keywords: readonly string[],
  ) {}
}

/**
 * Opens the protected `emit` to the tests through `set`, and collects errors and changes instead
 * of passing them on.
 */
class ValueCubit<S> extends Cubit<S> {
  readonly errors: unknown[] = [];
  readonly changes: Change<S>[] = [];
  set(state: S): void {
    this.emit(state);
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
  protected override onChange(change: Change<S>): void {
    this.changes.push(change);
  }
}

/**
 * The list starts empty and gets only what is published after this call, so the initial state is
 * not in it.
 */
function record<S>(holder: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * A timer runs after the pending microtasks, including those that microtasks queue in turn, so
 * events added before it, and promise steps that need no timer, are done when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Started {}
class Finished {
  constructor(readonly result: string) {}
}
class Broken {
  constructor(readonly how: 'sync' | 'async') {}
}
class Unhandled {}
type ProbeEvent = Started | Finished | Broken;

/** Handlers hand out their emitters and gates so tests can act while they are suspended. */
class ProbeBloc extends Bloc<ProbeEvent, string> {
  readonly errors: unknown[] = [];
  readonly emitters: Emitter<string>[] = [];
  readonly gates: (() => void)[] = [];
  constructor() {
    super('initial');
    // Registered with the default concurrent policy. The handler publishes `running`, then stays
    // suspended until a test calls its gate, which leaves time to close the bloc or inspect the
    // emitter in between.
    this.on(Started, async (_event, emit) => {
      this.emitters.push(emit);
      emit('running');
      await new Promise<void>((resolve) => this.gates.push(resolve));
      emit('after await');
    });
    this.on(Finished, (event, emit) => emit(event.result), sequential());
    this.on(
      Broken,
      (event) => {
        // The two ways a handler can fail take different paths in the bloc: a synchronous throw is
        // caught around the call, a rejection arrives through the returned promise.
        const error = new Error(`broken ${event.how}`);
        if (event.how === 'sync') throw error;
        return Promise.resolve().then(() => {
          throw error;
        });
      },
      sequential(),
    );
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('publishing', () => {
  // Shared on purpose: equality looks one level deep and compares the fields by reference. Two
  // objects holding this same `items` are equal, while one holding a fresh `[1, 2]` counts as
  // changed and is published.
  const items = [1, 2];
  const keywords = ['a'];
  it.each([
    ['equal plain objects', { page: 1, items }, { page: 1, items }, false],
    ['changed field', { page: 1, items }, { page: 2, items }, true],
    [
      'a nested list replaced by an equal one',
      { page: 1, items },
      { page: 1, items: [1, 2] },
      true,
    ],
    ['equal class instances', new Filters('hot', keywords), new Filters('hot', keywords), false],
    ['changed class instance', new Filters('hot', keywords), new Filters('new', keywords), true],
    ['a list with the same items', [keywords, items], [keywords, items], false],
  ])('%s: published = %s', (_name, first, next, published) => {
    const cubit = new ValueCubit<unknown>(first);
    const seen = record(cubit);
    cubit.set(next);
    expect(seen).toEqual(published ? [next] : []);
    // Checked by identity: an equal state is not only left unpublished, the holder goes on holding
    // the first object.
    expect(cubit.state).toBe(published ? next : first);
  });

  it('lets a holder decide what counts as the same state', () => {
    class ByVersion extends ValueCubit<{ version: number; note: string }> {
      protected override isSameState(a: { version: number }, b: { version: number }): boolean {
        return a.version === b.version;
      }
    }
    const cubit = new ByVersion({ version: 1, note: 'a' });
    const seen = record(cubit);
    // The note differs but the version does not, so under this rule the state is the same and is
    // dropped.
    cubit.set({ version: 1, note: 'b' });
    cubit.set({ version: 2, note: 'b' });
    expect(seen).toEqual([{ version: 2, note: 'b' }]);
  });

  it('reports each change with the state before and after', () => {
    const cubit = new ValueCubit(0);
    cubit.set(1);
    // Setting the same value again is no change, so two changes are expected from three calls.
    cubit.set(1);
    cubit.set(2);
    expect(cubit.changes).toEqual([
      { currentState: 0, nextState: 1 },
      { currentState: 1, nextState: 2 },
    ]);
  });

  it('keeps serving the other listeners when one throws', () => {
    const cubit = new ValueCubit(0);
    // Subscribed before the recording listener, so its error comes up first and must not stop the
    // delivery to the next one.
    cubit.subscribe(() => {
      throw new Error('bad view');
    });
    const seen = record(cubit);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    // One error for each of the two publications: the failing listener stays subscribed.
    expect(cubit.errors).toHaveLength(2);
  });

  it('stream and unsubscribe see only what was published while subscribed', () => {
    const cubit = new ValueCubit(0);
    const streamed: number[] = [];
    cubit.stream.subscribe((s) => streamed.push(s));
    const listened: number[] = [];
    const stop = cubit.subscribe((s) => listened.push(s));
    cubit.set(1);
    // Only the listener is stopped; the stream's subscriber goes on and also sees 2.
    stop();
    cubit.set(2);
    expect(streamed).toEqual([1, 2]);
    expect(listened).toEqual([1]);
  });
});

describe('events', () => {
  it('starts a handler after the adding code has finished its own publications', async () => {
    class Chain {}
    class Next {}
    class ChainBloc extends Bloc<Chain | Next, string> {
      constructor() {
        super('initial');
        this.on(Chain, (_event, emit) => {
          // `Next` is added before the emit, yet its handler waits for a microtask of its own, so
          // `chain done` is published first.
          this.add(new Next());
          emit('chain done');
        });
        this.on(Next, (_event, emit) => emit('next done'));
      }
    }
    const bloc = new ChainBloc();
    const seen = record(bloc);
    bloc.add(new Chain());
    // Nothing has run yet: `add` only queues.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['chain done', 'next done']);
  });

  it('does not publish a state equal to the current one from a handler', async () => {
    const bloc = new ProbeBloc();
    const seen = record(bloc);
    bloc.add(new Finished('a'));
    // The second `a` does reach the handler, but its emit equals the current state and is dropped.
    bloc.add(new Finished('a'));
    bloc.add(new Finished('b'));
    await flush();
    expect(seen).toEqual(['a', 'b']);
  });

  it('kills a handler emit once the handler has finished', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new Started());
    await flush();
    const [emit] = bloc.emitters;
    // Opening the gate lets the handler run to its end, after which the emitter it leaked must do
    // nothing.
    bloc.gates[0]();
    await flush();
    expect(emit.isDone).toBe(true);
    emit('stray');
    expect(bloc.state).toBe('after await');
  });

  it('refuses a second handler for the same event kind', () => {
    class Twice extends Bloc<Started, number> {
      constructor() {
        super(0);
        this.on(Started, () => {});
        this.on(Started, () => {});
      }
    }
    // The second registration throws inside the constructor, so the mistake shows as soon as the
    // bloc is created.
    expect(() => new Twice()).toThrow(/Started already has a handler/);
  });

  it('reports an event that has no handler', async () => {
    const bloc = new ProbeBloc();
    // Matching goes by `instanceof` against the registered classes, so the cast gets past the type
    // check but not past the bloc.
    bloc.add(new Unhandled() as ProbeEvent);
    await flush();
    expect(String(bloc.errors[0])).toMatch(/no handler for Unhandled/);
  });
});

describe('errors', () => {
  it.each(['sync', 'async'] as const)(
    'a %s handler exception reaches onError and the bloc keeps working',
    async (how) => {
      const bloc = new ProbeBloc();
      bloc.add(new Broken(how));
      // The second failing event shows that the first error ended just its own call: were the
      // pipeline torn down, one error would be reported instead of two.
      bloc.add(new Broken(how));
      bloc.add(new Finished('still alive'));
      await flush();
      expect(bloc.errors.map(String)).toEqual([`Error: broken ${how}`, `Error: broken ${how}`]);
      expect(bloc.state).toBe('still alive');
      expect(bloc.isClosed).toBe(false);
    },
  );

  it('logs to the console by default', async () => {
    // The mock also keeps the expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Plain extends Bloc<Broken, number> {
      constructor() {
        super(0);
        this.on(Broken, () => {
          throw new Error('boom');
        });
      }
    }
    new Plain().add(new Broken('sync'));
    await flush();
    // The message is prefixed with the name of the concrete class.
    expect(log).toHaveBeenCalledWith('Plain:', new Error('boom'));
  });
});

describe('close', () => {
  it('ignores emits afterwards and completes the stream', async () => {
    const cubit = new ValueCubit(0);
    const seen = record(cubit);
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(() => cubit.set(1)).not.toThrow();
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
    expect(cubit.isClosed).toBe(true);
    // Closing twice is allowed and resolves as well.
    await expect(cubit.close()).resolves.toBeUndefined();
  });

  it('silences running handlers, even after their await', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new Started());
    await flush();
    expect(bloc.state).toBe('running');
    await bloc.close();
    expect(bloc.emitters[0].isDone).toBe(true);
    // Closing does not stop the suspended function itself. It resumes once the gate opens, and its
    // `after await` must go nowhere.
    bloc.gates[0]();
    await flush();
    expect(bloc.state).toBe('running');
  });

  it('ignores events added afterwards and those still queued when it closed', async () => {
    const bloc = new ProbeBloc();
    bloc.add(new Finished('queued'));
    // The event's microtask has not run when `close` marks the bloc closed, and it checks that
    // mark again before delivering.
    await bloc.close();
    bloc.add(new Finished('late'));
    await flush();
    expect(bloc.state).toBe('initial');
    expect(bloc.errors).toEqual([]);
  });
});

describe("a handler's signal", () => {
  class Load {
    constructor(readonly name: string) {}
  }
  class Drop {}
  /** Each load waits for its signal to abort and rejects as an aborted request does. */
  class LoadBloc extends Bloc<Load | Drop, string> {
    readonly errors: unknown[] = [];
    readonly signals = new Map<string, AbortSignal>();
    constructor() {
      super('idle');
      this.on(
        Load,
        (event, emit) => {
          // Kept by load name, so a test can look at a signal after its handler has ended.
          this.signals.set(event.name, emit.signal);
          // Returning nothing ends the handler at once, without waiting for an abort.
          if (event.name === 'quick') return;
          return new Promise<void>((_resolve, reject) =>
            emit.signal.addEventListener('abort', () =>
              reject(new DOMException('gone', 'AbortError')),
            ),
          );
        },
        restartable(),
      );
      this.on(Drop, () => {
        // A failed expectation in here is thrown inside a handler and lands in `errors`; the test
        // notices it through its check that `errors` is empty.
        expect(this.isRunning(Load)).toBe(true);
        this.cancelRunning(Load);
        // Already false on the next line, because cancelling removes the call from the running set
        // synchronously, before its promise rejects.
        expect(this.isRunning(Load)).toBe(false);
      });
    }
    protected override onError(error: unknown): void {
      this.errors.push(error);
    }
  }

  // Three ways to end a load from outside. In the first, `restartable` drops the running load when
  // `next` arrives; in the second, a handler cancels another kind; in the third, closing
  // unsubscribes the pipelines.
  it.each<[string, (bloc: LoadBloc) => Promise<void> | void]>([
    ['superseded by a restart', (bloc) => bloc.add(new Load('next'))],
    ['cancelled by the bloc', (bloc) => bloc.add(new Drop())],
    ['the bloc closing', (bloc) => bloc.close()],
  ])('is aborted by %s, and the abort is no failure', async (_name, cancel) => {
    const bloc = new LoadBloc();
    bloc.add(new Load('first'));
    await flush();
    const signal = bloc.signals.get('first');
    expect(signal?.aborted).toBe(false);
    await cancel(bloc);
    await flush();
    expect(signal?.aborted).toBe(true);
    // The load did reject, with an `AbortError`; it goes unreported because its own signal was
    // aborted.
    expect(bloc.errors).toEqual([]);
  });

  it('is left alone when the handler finishes by itself', async () => {
    const bloc = new LoadBloc();
    bloc.add(new Load('quick'));
    await flush();
    // Closing cancels what is still running, and this call has already ended, so its signal must
    // stay unaborted.
    await bloc.close();
    expect(bloc.signals.get('quick')?.aborted).toBe(false);
  });
});
