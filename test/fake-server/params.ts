// What a request asks for: the query of a GET, the JSON body of anything else, read strictly.
// A missing or mistyped required value answers 400 in the host's own error shape.
import type { LoggedRequest } from './request_log';
import { HttpError } from './routes';

/**
 * Hands route handlers typed values by key. The of method picks the source and remembers whether
 * it was a query, because query values arrive as text and need converting while JSON values must
 * already have the right type. The opt readers return undefined for an absent key, and the
 * required readers build on them.
 */
export class Params {
  private constructor(
    private readonly values: Readonly<Record<string, unknown>>,
    private readonly fromQuery: boolean,
  ) {}

  static of(request: LoggedRequest): Params {
    if (request.method === 'GET') return new Params(request.query, true);
    const body = request.body;
    // An array is also of type "object", so it needs its own check to be refused.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400);
    }
    return new Params(body as Record<string, unknown>, false);
  }

  has(key: string): boolean {
    // A JSON null counts as absent, so a handler cannot tell it from a key left out.
    return this.values[key] !== undefined && this.values[key] !== null;
  }

  optInt(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    // In a query "12" becomes 12 and "abc" becomes NaN, which the next check refuses; in a body
    // the string "12" stays text and answers 400.
    const value = this.fromQuery ? Number(this.values[key]) : this.values[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(400);
    return value;
  }

  int(key: string): number {
    // The ?? operator lets 0 through as a valid value, which || would treat as missing.
    return this.optInt(key) ?? missing();
  }

  optBool(key: string): boolean | undefined {
    if (!this.has(key)) return undefined;
    const value = this.values[key];
    if (this.fromQuery && (value === 'true' || value === 'false')) return value === 'true';
    if (typeof value !== 'boolean') throw new HttpError(400);
    return value;
  }

  bool(key: string): boolean {
    return this.optBool(key) ?? missing();
  }

  optString(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.values[key];
    if (typeof value !== 'string') throw new HttpError(400);
    return value;
  }

  string(key: string): string {
    return this.optString(key) ?? missing();
  }

  optIntList(key: string): number[] | undefined {
    if (!this.has(key)) return undefined;
    const value = this.values[key];
    if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
      throw new HttpError(400);
    }
    return value as number[];
  }
}

function missing(): never {
  throw new HttpError(400);
}

/** One page of `items`: pages count from 1, as both servers count them. */
export function pageOf<T>(items: readonly T[], page: number | undefined, limit: number): T[] {
  const number = page ?? 1;
  if (number < 1 || limit < 1) throw new HttpError(400);
  // Page 2 with limit 10 takes indexes 10 to 19. A page past the end is an empty array, not an
  // error.
  return items.slice((number - 1) * limit, number * limit);
}

export function notFound(body?: unknown): never {
  throw new HttpError(404, body);
}
