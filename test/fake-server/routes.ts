// Typed route tables: each kind lists its endpoints as "METHOD /path" with the reply type it sends.
// A path segment written ":name" matches any one segment and reaches the handler as a parameter.
import type { LoggedRequest } from './request_log';

export type RouteKey = `${'GET' | 'POST' | 'PUT' | 'DELETE'} /${string}`;

export interface RouteContext<Host> {
  readonly host: Host;
  readonly request: LoggedRequest;
  /** The path's ":name" segments, decoded. */
  readonly params: Readonly<Record<string, string>>;
}

/** Thrown by a handler to answer with this status; `body` undefined means the host's error shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(`fake server answers ${status}`);
  }
}

/** Answers a status with an empty body, as servers do for a missing document. */
export const EMPTY = Symbol('empty body');

/** A successful reply with a status other than 200, such as the image store's 201 or 204. */
export class Reply<T> {
  constructor(
    readonly status: number,
    readonly body: T | typeof EMPTY,
  ) {}
}

export type HandlerResult<T> = T | Reply<T> | Promise<T | Reply<T>>;

export type Handlers<Host, Endpoints> = {
  [Key in keyof Endpoints]: (context: RouteContext<Host>) => HandlerResult<Endpoints[Key]>;
};

type AnyHandler<Host> = (context: RouteContext<Host>) => unknown;

export type BoundHandler<Host> = (context: Omit<RouteContext<Host>, 'params'>) => unknown;

interface Pattern<Host> {
  method: string;
  segments: string[];
  handler: AnyHandler<Host>;
}

export class RouteTable<Host> {
  private readonly byKey: ReadonlyMap<string, AnyHandler<Host>>;
  private readonly patterns: Pattern<Host>[] = [];

  constructor(handlers: Readonly<Record<string, AnyHandler<Host>>>) {
    this.byKey = new Map(Object.entries(handlers));
    for (const [key, handler] of Object.entries(handlers)) {
      const [method, path] = key.split(' ');
      if (path.includes('/:')) this.patterns.push({ method, segments: path.split('/'), handler });
    }
  }

  find(method: string, path: string): BoundHandler<Host> | undefined {
    const exact = this.byKey.get(`${method} ${path}`);
    if (exact) return (context) => exact({ ...context, params: {} });
    const segments = path.split('/');
    for (const pattern of this.patterns) {
      if (pattern.method !== method || pattern.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = pattern.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodeURIComponent(segments[i]);
          return true;
        }
        return segment === segments[i];
      });
      if (matches) return (context) => pattern.handler({ ...context, params });
    }
    return undefined;
  }
}

/** `Endpoints` maps each "METHOD /path" to its reply type, so every handler is checked against it. */
export function routeTable<
  Host,
  Endpoints extends { [Key in keyof Endpoints]: Key extends RouteKey ? unknown : never },
>(handlers: Handlers<Host, Endpoints>): RouteTable<Host> {
  return new RouteTable<Host>(handlers as Readonly<Record<string, AnyHandler<Host>>>);
}
