/*
 * Checks the page's half of the worker connection without running a real worker or database. A
 * fake worker records the requests posted to it and answers them from a callback, which lets the
 * tests follow results, errors and log lines through WorkerEngine. A second group replaces the
 * global Worker class to test how startDatabaseWorker adopts or replaces an early worker. Both
 * groups change global state, the log sink or the worker global, and put it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../utils/log_debug';
import { SqliteError } from './engine';
import { startDatabaseWorker, WorkerEngine } from './worker_engine';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

// Stands in for the database worker: answers each request with what `reply` gives.
class FakeWorker {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: WorkerRequest[] = [];

  /**
   * A null reply leaves the request unanswered, so its promise stays pending until the test breaks
   * the worker.
   */
  constructor(private readonly reply: (request: WorkerRequest) => WorkerResponse | null) {}

  postMessage(request: WorkerRequest) {
    this.requests.push(request);
    const response = this.reply(request);
    // The answer comes in a microtask, after postMessage has returned, as a real worker's answer
    // would never arrive during the call.
    if (response) queueMicrotask(() => this.onmessage?.({ data: response } as MessageEvent));
  }
}

const engineOn = (worker: FakeWorker) => new WorkerEngine(() => worker as unknown as Worker);

let restore: (() => void) | null = null;
// The optional call covers tests that run before any sink was swapped.
afterEach(() => restore?.());

describe('the page side of the worker', () => {
  it('passes the worker’s debug lines on and rebuilds its failures', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    restore = () => setLogSink(previous);
    const worker = new FakeWorker((request) =>
      request.kind === 'execute' && request.sql === 'bad'
        ? {
            id: request.id,
            logs: [],
            ok: false,
            error: { message: 'no such table', resultCode: 1 },
          }
        : {
            id: request.id,
            logs: ['Found 2 accounts with null platform. Setting to lemmy.'],
            ok: true,
            result: { rows: [{ x: 1 }], changes: 0, lastInsertId: 0 },
          },
    );
    const engine = engineOn(worker);

    expect((await engine.execute('SELECT 1 AS x')).rows).toEqual([{ x: 1 }]);
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await engine.execute('bad').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    expect(failure).toMatchObject({ message: 'no such table', resultCode: 1 });
    // The failed request carried no log lines, so just the first request's line is expected.
    expect(lines).toEqual(['Found 2 accounts with null platform. Setting to lemmy.']);
  });

  it('fails waiting and later requests once the worker breaks', async () => {
    const worker = new FakeWorker(() => null);
    const engine = engineOn(worker);
    // Not awaited: the request is already posted and pending when execute returns, so the error
    // below has something to reject.
    const waiting = engine.execute('SELECT 1');
    worker.onerror?.({ message: 'script failed to load' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('script failed to load');
    await expect(engine.exportFile()).rejects.toThrow('script failed to load');
    // The export was refused before posting, so the worker saw the first request alone.
    expect(worker.requests).toHaveLength(1);
  });

  it('fails every request when no worker can be started', async () => {
    const engine = new WorkerEngine(() => {
      throw new Error('Worker is not defined');
    });
    // The constructor keeps the start error instead of throwing it, and it surfaces with the first
    // request.
    await expect(engine.execute('SELECT 1')).rejects.toThrow('Worker is not defined');
  });
});

describe('the worker the page head started', () => {
  class NewWorker {
    terminated = false;
    startError?: string;
    constructor(readonly url: URL | string) {}
    terminate() {
      this.terminated = true;
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    globalThis.brindleDatabaseWorker = undefined;
  });

  it('is adopted once; later engines start their own', () => {
    vi.stubGlobal('Worker', NewWorker);
    const started = new NewWorker('/assets/database_worker.js');
    globalThis.brindleDatabaseWorker = started as unknown as Worker;
    expect(startDatabaseWorker()).toBe(started);
    // The first call cleared the global, so this one has to build a worker; the .ts address tells
    // it from the adopted one.
    const next = startDatabaseWorker() as unknown as NewWorker;
    expect(next).not.toBe(started);
    expect(String(next.url)).toMatch(/database_worker\.ts$/);
  });

  it('that stopped before anyone listened is ended and replaced, with a debug line', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    restore = () => setLogSink(previous);
    vi.stubGlobal('Worker', NewWorker);
    const started = new NewWorker('/assets/database_worker.js');
    // Any startError other than undefined marks the early worker as stopped.
    started.startError = 'could not start';
    globalThis.brindleDatabaseWorker = started as unknown as Worker;

    const replacement = startDatabaseWorker() as unknown as NewWorker;
    expect(replacement).toBeInstanceOf(NewWorker);
    expect(replacement).not.toBe(started);
    expect(started.terminated).toBe(true);
    expect(lines).toEqual(['The early database worker failed: could not start; starting another']);
  });
});
