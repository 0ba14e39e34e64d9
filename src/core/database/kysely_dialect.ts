// Kysely talks to the engine through this dialect: SQLite's compiler and adapter, and a driver
// whose one connection hands each compiled statement to the engine. The engine already runs
// statements one at a time in order, so statements are not held back here.
import {
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import type { DatabaseEngine, SqlValue } from './engine';

export class EngineDialect implements Dialect {
  constructor(private readonly engine: DatabaseEngine) {}

  createDriver(): Driver {
    return new EngineDriver(this.engine);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}

class EngineDriver implements Driver {
  private readonly connection: EngineConnection;

  constructor(engine: DatabaseEngine) {
    this.connection = new EngineConnection(engine);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection;
  }

  // The connection is shared by every caller (and in the browser by every database object of the
  // page), so a transaction could swallow someone else's statements.
  async beginTransaction(): Promise<void> {
    throw new Error('Transactions are not supported by this database');
  }

  async commitTransaction(): Promise<void> {
    throw new Error('Transactions are not supported by this database');
  }

  async rollbackTransaction(): Promise<void> {
    throw new Error('Transactions are not supported by this database');
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

class EngineConnection implements DatabaseConnection {
  constructor(private readonly engine: DatabaseEngine) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const parameters = compiledQuery.parameters.map(toSqlValue);
    const result = await this.engine.execute(compiledQuery.sql, parameters);
    return {
      rows: result.rows as R[],
      numAffectedRows: BigInt(result.changes),
      insertId: BigInt(result.lastInsertId),
    };
  }

  // eslint-disable-next-line require-yield -- never streams; every result fits in memory
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming is not supported by this database');
  }
}

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  throw new TypeError(`Cannot bind a value of type ${typeof value}`);
}
