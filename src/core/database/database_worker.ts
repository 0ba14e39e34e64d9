// The database worker: owns the one SQLite connection of the page, on the OPFS SAH-pool file
// system, and answers requests one at a time in the order they arrive.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { inspectFile } from './file_inspection';
import { loadSqlite } from './load_sqlite';
import { openSchema } from './schema_opening';
import { SerialQueue } from '../utils/serial_queue';
import { SqliteConnection, toSqliteError } from './sqlite_connection';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

const fileName = '/brindle.sqlite';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const queue = new SerialQueue();
let pool: Promise<SAHPoolUtil> | null = null;
let connection: SqliteConnection | null = null;
let schemaChecked = false;

/**
 * A tab that has just closed may release the file's handles a moment after its lock on the
 * database, so a few tries are made before the failure counts.
 */
async function installPool(install: () => Promise<SAHPoolUtil>): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await install();
    } catch (error) {
      if (attempt >= 5) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

async function filePool(): Promise<SAHPoolUtil> {
  const sqlite3 = await loadSqlite();
  // Another tab may hold the pool; a later request tries again, since the library would otherwise
  // keep answering with its first failure.
  const options = { forceReinitIfPreviouslyFailed: true } as Parameters<
    typeof sqlite3.installOpfsSAHPoolVfs
  >[0];
  pool ??= installPool(() => sqlite3.installOpfsSAHPoolVfs(options)).catch((error: unknown) => {
    pool = null;
    throw error;
  });
  return pool;
}

async function connect(): Promise<SqliteConnection> {
  const sqlite3 = await loadSqlite();
  const util = await filePool();
  connection ??= new SqliteConnection(sqlite3, new util.OpfsSAHPoolDb(fileName));
  return connection;
}

async function open(logs: string[]): Promise<SqliteConnection> {
  const opened = await connect();
  if (!schemaChecked) {
    openSchema(opened, (line) => logs.push(line));
    schemaChecked = true;
  }
  return opened;
}

async function handle(request: WorkerRequest): Promise<void> {
  const logs: string[] = [];
  let response: WorkerResponse;
  const transfer: Transferable[] = [];
  try {
    switch (request.kind) {
      case 'execute': {
        const result = (await open(logs)).run(request.sql, request.parameters);
        response = { id: request.id, logs, ok: true, result };
        break;
      }
      case 'export': {
        await connect();
        const bytes = await (await filePool()).exportFile(fileName);
        transfer.push(bytes.buffer);
        response = { id: request.id, logs, ok: true, result: bytes };
        break;
      }
      case 'import': {
        const util = await filePool();
        connection?.close();
        connection = null;
        schemaChecked = false;
        await util.importDb(fileName, request.bytes);
        response = { id: request.id, logs, ok: true, result: null };
        break;
      }
      case 'close': {
        connection?.close();
        connection = null;
        schemaChecked = false;
        if (request.remove) (await filePool()).unlink(fileName);
        response = { id: request.id, logs, ok: true, result: null };
        break;
      }
      case 'inspect': {
        const result = inspectFile(await loadSqlite(), request.bytes);
        response = { id: request.id, logs, ok: true, result };
        break;
      }
    }
  } catch (error) {
    const failure = toSqliteError(error) as Error & { resultCode?: number | null };
    response = {
      id: request.id,
      logs,
      ok: false,
      error: { message: failure.message, resultCode: failure.resultCode ?? null },
    };
  }
  scope.postMessage(response, transfer);
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  void queue.run(() => handle(event.data));
};

// SQLite and its file pool load as soon as the worker runs, while the page is still starting; a
// failure here is met again, and reported, by the first request.
void queue.run(() => filePool()).catch(() => undefined);
