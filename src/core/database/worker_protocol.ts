// Messages between the page and the database worker.
import type { ExecuteResult, FileReport, SqlValue } from './engine';

export type WorkerRequestBody =
  | { readonly kind: 'execute'; readonly sql: string; readonly parameters: readonly SqlValue[] }
  | { readonly kind: 'export' }
  | { readonly kind: 'import'; readonly bytes: Uint8Array }
  | { readonly kind: 'inspect'; readonly bytes: Uint8Array }
  | { readonly kind: 'close'; readonly remove: boolean };

export type WorkerRequest = WorkerRequestBody & { readonly id: number };

export interface WorkerFailure {
  readonly message: string;
  readonly resultCode: number | null;
}

export type WorkerResponse = {
  readonly id: number;
  /** Debug-console lines of the work done for this request (e.g. by an upgrade). */
  readonly logs: readonly string[];
} & (
  | { readonly ok: true; readonly result: ExecuteResult | Uint8Array | FileReport | null }
  | { readonly ok: false; readonly error: WorkerFailure }
);
