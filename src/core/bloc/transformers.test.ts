/*
 * Checks which events run, wait, get cancelled or are dropped under the event transformers, by
 * taking a small bloc through a timetable of jobs on a fake clock. jobBloc builds the bloc and
 * records what it publishes; schedule adds the jobs at their times, then runs the clock on until
 * the handlers and windows have ended. The recorded states thus show order as well as presence.
 * The clock must be faked before the first event is added, because the handlers' sleeps and the
 * throttle windows are both measured on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import {
  concurrent,
  droppable,
  restartable,
  sequential,
  throttleDroppable,
  throttleLatest,
  throttleRepeatsSequential,
  type EventTransformer,
} from './transformers';

/**
 * `ms` is how long the handler sleeps. The throttle tests use the time of adding as `id`, so a
 * state such as "start 300" also tells when its job was added.
 */
class Job {
  constructor(
    readonly id: number,
    readonly ms: number,
  ) {}
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A bloc whose one handler publishes "start n", waits the job's time, then "done n". */
function jobBloc(transformer: EventTransformer<Job>) {
  // One entry for each handler that woke from its sleep, in waking order. The states cannot show a
  // dead emit, since it publishes nothing.
  const lateEmits: boolean[] = [];
  class JobBloc extends Bloc<Job, string> {
    constructor() {
      super('idle');
      this.on(
        Job,
        async (job, emit) => {
          // The id keeps successive states different; a state equal to the current one would not
          // be published.
          emit(`start ${job.id}`);
          await sleep(job.ms);
          // Cancelling does not stop an async function that is waiting, so this line runs in a
          // cancelled handler too and records that its emit is dead.
          lateEmits.push(emit.isDone);
          emit(`done ${job.id}`);
        },
        transformer,
      );
    }
  }
  const bloc = new JobBloc();
  const states: string[] = [];
  // A listener hears later states only, so "idle" does not appear in the list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, lateEmits };
}

/** Adds each job at its time (ms from now), then lets everything finish. */
async function schedule(bloc: Bloc<Job, string>, jobs: [at: number, job: Job][]) {
  let now = 0;
  for (const [at, job] of jobs) {
    // Times are absolute but the clock moves by differences, so jobs must be listed in ascending
    // order: 0, 50, 350 gives steps of 0, 50 and 300. The async form also lets promise
    // continuations run, which the handlers need to get past their awaits.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    bloc.add(job);
  }
  // Longer than any job (500 ms at most) or window (1000 ms at most) used here.
  await vi.advanceTimersByTimeAsync(10_000);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('event policies', () => {
  it('concurrent runs handlers side by side', async () => {
    const { bloc, states } = jobBloc(concurrent());
    await schedule(bloc, [
      [0, new Job(1, 200)],
      [0, new Job(2, 100)],
    ]);
    // Both start at 0; job 2 ends at 100 and job 1 at 200.
    expect(states).toEqual(['start 1', 'start 2', 'done 2', 'done 1']);
  });

  it('sequential waits for the running handler and keeps arrival order', async () => {
    const { bloc, states } = jobBloc(sequential());
    await schedule(bloc, [
      [0, new Job(1, 200)],
      [10, new Job(2, 10)],
      [20, new Job(3, 10)],
    ]);
    // Job 1 runs until 200, so job 2 starts at 200 instead of 10, and job 3 at 210 instead of 20.
    expect(states).toEqual(['start 1', 'done 1', 'start 2', 'done 2', 'start 3', 'done 3']);
  });

  it('restartable cancels the running handler, which publishes nothing after its await', async () => {
    const { bloc, states, lateEmits } = jobBloc(restartable());
    await schedule(bloc, [
      [0, new Job(1, 200)],
      [50, new Job(2, 300)],
    ]);
    // Job 1 woke at t=200, while job 2 was still running, and its emit was dead.
    expect(states).toEqual(['start 1', 'start 2', 'done 2']);
    // The second entry is job 2, which woke at 350 with its emit still live.
    expect(lateEmits).toEqual([true, false]);
  });

  it('restartable drops an event it refuses without cancelling the running handler', async () => {
    const { bloc, states } = jobBloc(restartable((job) => job.id !== 2));
    await schedule(bloc, [
      [0, new Job(1, 200)],
      [50, new Job(2, 10)],
      [100, new Job(3, 10)],
    ]);
    // Job 2 is filtered out before the switch and never starts. Job 3, let through at 100, is what
    // cancels job 1, hence no "done 1".
    expect(states).toEqual(['start 1', 'start 3', 'done 3']);
  });

  it('droppable drops events while its handler runs and takes them again afterwards', async () => {
    const { bloc, states } = jobBloc(droppable());
    await schedule(bloc, [
      [0, new Job(1, 100)],
      [50, new Job(2, 10)],
      [150, new Job(3, 10)],
    ]);
    // Job 2 came at 50, while job 1 ran until 100, and was not queued; job 3 found the handler
    // idle.
    expect(states).toEqual(['start 1', 'done 1', 'start 3', 'done 3']);
  });

  // A window has ended at exactly 300 ms: 299 is dropped, 300 passes. Dropped events do not
  // prolong it, so in the last row 599 leaves the window opened at 300 to end at 600.
  it.each([
    { at: [0, 299, 300], passed: [0, 300] },
    { at: [0, 100, 200, 600], passed: [0, 600] },
    { at: [0, 300, 599, 600, 899, 900], passed: [0, 300, 600, 900] },
  ])(
    'throttleDroppable(300) takes the leading event of each window: $at',
    async ({ at, passed }) => {
      // Jobs of 0 ms are over before the next event comes, so only the throttle can drop anything
      // here.
      const { bloc, states } = jobBloc(throttleDroppable(300));
      await schedule(
        bloc,
        at.map((t) => [t, new Job(t, 0)]),
      );
      expect(states.filter((s) => s.startsWith('start'))).toEqual(passed.map((t) => `start ${t}`));
    },
  );

  it('throttleDroppable drops an event that passes the window while the handler is busy', async () => {
    const { bloc, states } = jobBloc(throttleDroppable(300));
    // 300 passes the throttle (opening a window) but job 0 runs until 500; 550 falls in
    // that window although the handler is idle by then; 600 passes.
    await schedule(bloc, [
      [0, new Job(0, 500)],
      [300, new Job(300, 10)],
      [550, new Job(550, 10)],
      [600, new Job(600, 10)],
    ]);
    // If a dropped event opened no window, job 550 would run, as the handler has been idle since
    // 500.
    expect(states).toEqual(['start 0', 'done 0', 'start 600', 'done 600']);
  });

  // Each pair: the job added at that time, and the time its handler starts.
  it.each([
    { name: 'a lone event runs once, at once', at: [0], runs: [[0, 0]] },
    {
      name: 'one 50 ms later runs when the window ends',
      at: [0, 50],
      runs: [
        [0, 0],
        [50, 300],
      ],
    },
    {
      name: 'of a burst, the first and the last run',
      at: [0, 100, 200, 299],
      runs: [
        [0, 0],
        [299, 300],
      ],
    },
    {
      name: 'a trailing run opens the next window',
      at: [0, 50, 350, 700],
      runs: [
        [0, 0],
        [50, 300],
        [350, 600],
        [700, 900],
      ],
    },
    {
      name: 'an event after a quiet window leads again',
      at: [0, 300],
      runs: [
        [0, 0],
        [300, 300],
      ],
    },
  ])('throttleLatest(300): $name', async ({ at, runs }) => {
    const { bloc, states } = jobBloc(throttleLatest(300));
    const started: [number, number][] = [];
    // Date is faked too, so the differences below are exact.
    const start = Date.now();
    bloc.subscribe((state) => {
      // "start " is six characters long; what follows is the job's id.
      if (state.startsWith('start')) started.push([Number(state.slice(6)), Date.now() - start]);
    });
    await schedule(
      bloc,
      at.map((t) => [t, new Job(t, 0)]),
    );
    // For 0, 50, 350, 700: job 50 is held until 300 and opens a window to 600, where job 350 runs
    // and opens one to 900, where job 700 runs.
    expect(started, `handler starts as [job, time]; states ${states.join(', ')}`).toEqual(runs);
  });

  it('throttleLatest queues the trailing event behind a busy handler instead of dropping it', async () => {
    const { bloc, states } = jobBloc(throttleLatest(300));
    await schedule(bloc, [
      [0, new Job(0, 500)],
      [100, new Job(100, 10)],
    ]);
    // Job 100 leaves the throttle at 300 and then waits until job 0 ends at 500.
    expect(states).toEqual(['start 0', 'done 0', 'start 100', 'done 100']);
  });

  it('applies a policy to each event kind on its own', async () => {
    class Refresh {}
    class Save {}
    const handled: string[] = [];
    class TwoKinds extends Bloc<Refresh | Save, number> {
      constructor() {
        super(0);
        this.on(Refresh, () => void handled.push('refresh'), throttleDroppable(300));
        this.on(Save, () => void handled.push('save'), throttleDroppable(300));
      }
    }
    const bloc = new TwoKinds();
    bloc.add(new Refresh());
    bloc.add(new Save());
    bloc.add(new Refresh());
    // Lets pending promises run without moving the clock, so the window stays open.
    await vi.advanceTimersByTimeAsync(0);
    // The second Refresh falls into the window of the first. Save passes at the same instant
    // because each registration has a throttle of its own.
    expect(handled).toEqual(['refresh', 'save']);
  });
});

describe('throttleRepeatsSequential', () => {
  // Jobs of the same length count as the same request.
  const byLength = (job: Job) => String(job.ms);

  it('drops a repeat inside the window but runs a different request, in turn', async () => {
    const { bloc, states } = jobBloc(throttleRepeatsSequential(1000, byLength));
    await schedule(bloc, [
      [0, new Job(1, 100)],
      [50, new Job(2, 100)],
      [60, new Job(3, 20)],
    ]);
    // Job 3 has another key (20, not 100), so it passes at 60 and starts when job 1 ends at 100.
    expect(states, 'the repeat 2 is dropped; 3 waits for 1 and is kept').toEqual([
      'start 1',
      'done 1',
      'start 3',
      'done 3',
    ]);
  });

  it('lets the same request through again after a different one', async () => {
    const { bloc, states } = jobBloc(throttleRepeatsSequential(1000, byLength));
    await schedule(bloc, [
      [0, new Job(1, 10)],
      [100, new Job(2, 20)],
      [200, new Job(3, 10)],
    ]);
    // Only the key let through last is remembered. Job 2 replaced it, so job 3 is no repeat
    // although job 1 came just 200 ms earlier.
    expect(states, 'on, off, on: three requests').toEqual([
      'start 1',
      'done 1',
      'start 2',
      'done 2',
      'start 3',
      'done 3',
    ]);
  });

  it('lets the same request through again once its window has passed', async () => {
    const { bloc, states } = jobBloc(throttleRepeatsSequential(1000, byLength));
    await schedule(bloc, [
      [0, new Job(1, 10)],
      [999, new Job(2, 10)],
      [1001, new Job(3, 10)],
    ]);
    // Job 2 is dropped at 999 and does not renew the time, so job 3 is measured from 0 and passes
    // at 1001.
    expect(states).toEqual(['start 1', 'done 1', 'start 3', 'done 3']);
  });
});
