// Typed route tables: each kind lists its endpoints as "METHOD /path" with the reply type it sends.
import type { LoggedRequest } from './request_log';

export type RouteKey = `${'GET' | 'POST' | 'PUT' | 'DELETE'} /${string}`;

export interface RouteContext<Host> {
  readonly host: Host;
  readonly request: LoggedRequest;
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

export type Handlers<Host, Endpoints> = {
  [Key in keyof Endpoints]: (context: RouteContext<Host>) => Endpoints[Key];
};

type AnyHandler<Host> = (context: RouteContext<Host>) => unknown;

export class RouteTable<Host> {
  private readonly byKey: ReadonlyMap<string, AnyHandler<Host>>;

  constructor(handlers: Readonly<Record<string, AnyHandler<Host>>>) {
    this.byKey = new Map(Object.entries(handlers));
  }

  find(method: string, path: string): AnyHandler<Host> | undefined {
    return this.byKey.get(`${method} ${path}`);
  }
}

/** `Endpoints` maps each "METHOD /path" to its reply type, so every handler is checked against it. */
export function routeTable<
  Host,
  Endpoints extends { [Key in keyof Endpoints]: Key extends RouteKey ? unknown : never },
>(handlers: Handlers<Host, Endpoints>): RouteTable<Host> {
  return new RouteTable<Host>(handlers as Readonly<Record<string, AnyHandler<Host>>>);
}
