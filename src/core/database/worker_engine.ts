// The engine as the page sees it: requests posted to the database worker, answered in order.
import { logDebug } from '../utils/log_debug';
import {
  DatabaseClosedError,
  SqliteError,
  type DatabaseEngine,
  type ExecuteResult,
  type FileReport,
  type SqlValue,
} from './engine';
import type { WorkerRequestBody, WorkerResponse } from './worker_protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

export class WorkerEngine implements DatabaseEngine {
  private readonly pending = new Map<number, Pending>();
  private worker: Worker | null = null;
  private broken: Error | null = null;
  private nextId = 1;

  /** Starts the worker; if it cannot start, every request fails with that error. */
  constructor(createWorker: () => Worker = startDatabaseWorker) {
    try {
      this.worker = createWorker();
      this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.receive(event.data);
      this.worker.onerror = (event: ErrorEvent) => {
        this.fail(new Error(`The database worker failed: ${event.message || 'could not start'}`));
      };
    } catch (error) {
      this.broken = error instanceof Error ? error : new Error(String(error));
    }
  }

  async execute(sql: string, parameters: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return (await this.request({
      kind: 'execute',
      sql,
      parameters: [...parameters],
    })) as ExecuteResult;
  }

  async exportFile(): Promise<Uint8Array> {
    return (await this.request({ kind: 'export' })) as Uint8Array;
  }

  async importFile(bytes: Uint8Array): Promise<void> {
    await this.request({ kind: 'import', bytes: bytes.slice() });
  }

  async inspectFile(bytes: Uint8Array): Promise<FileReport> {
    return (await this.request({ kind: 'inspect', bytes: bytes.slice() })) as FileReport;
  }

  async close(remove: boolean): Promise<void> {
    await this.request({ kind: 'close', remove });
    this.broken = new DatabaseClosedError();
  }

  private request(body: WorkerRequestBody): Promise<unknown> {
    const worker = this.worker;
    if (this.broken || !worker)
      return Promise.reject(this.broken ?? new Error('No database worker'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id });
    });
  }

  private receive(response: WorkerResponse): void {
    for (const line of response.logs) logDebug(line);
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new SqliteError(response.error.message, response.error.resultCode));
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }
}

/** A worker the page's head started before the main script ran; kept until adopted. */
interface StartedWorker extends Worker {
  /** Why it stopped before the engine listened. */
  startError?: string;
}

declare global {
  var brindleDatabaseWorker: StartedWorker | undefined;
}

/**
 * The worker the page's head started (production builds), taken once; a new one when there is
 * none or it stopped before anyone listened.
 */
export function startDatabaseWorker(): Worker {
  const started = globalThis.brindleDatabaseWorker;
  globalThis.brindleDatabaseWorker = undefined;
  if (started && started.startError === undefined) return started;
  if (started) {
    logDebug(`The early database worker failed: ${started.startError}; starting another`);
    started.terminate();
  }
  return new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' });
}

let pageEngine: WorkerEngine | null = null;

/**
 * The page's one worker engine. The SAH-pool file system admits a single holder, so every
 * database object of the page shares this connection.
 */
export function pageWorkerEngine(): WorkerEngine {
  pageEngine ??= new WorkerEngine();
  return pageEngine;
}
