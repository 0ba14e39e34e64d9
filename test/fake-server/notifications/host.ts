// A notification server: it keeps the tokens an app registers for push, forgets them on request
// and answers a request for a test push, with the statuses the app counts as success.
import { FakeHost } from '../host';
import type { LoggedRequest, RequestLog } from '../request_log';
import { HttpError, Reply, routeTable } from '../routes';

/**
 * Push registrations live in one array on the host, which the three routes change or look up by
 * the account's jwt. The host's route method finds a handler in the shared table and binds it to
 * itself and the request, so each instance has its own state.
 */
export const NOTIFICATIONS_HOST = 'notifications.test';

/** One account registered for push. */
export interface PushRegistration {
  readonly type: string;
  readonly token: string;
  readonly jwt: string;
  readonly instance: string;
}

interface NotificationEndpoints {
  'POST /notifications': Record<string, never>;
  'DELETE /notifications': Record<string, never>;
  'POST /test': Record<string, never>;
}

/**
 * An empty string counts as missing, so no registration is stored with a blank field.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const notificationRoutes = routeTable<NotificationsHost, NotificationEndpoints>({
  'POST /notifications': ({ host, request }) => {
    // A request without a body becomes an empty object, which then fails the text checks with 400
    // rather than a TypeError.
    const { type, token, jwt, instance } = (request.body ?? {}) as Record<string, unknown>;
    if (!isText(type) || !isText(token) || !isText(jwt) || !isText(instance)) {
      throw new HttpError(400);
    }
    // Dropping the old entry first keeps one registration per jwt: registering again with a new
    // token replaces the former one.
    host.registrations = host.registrations.filter((r) => r.jwt !== jwt);
    host.registrations.push({ type, token, jwt, instance });
    return new Reply(201, {});
  },
  'DELETE /notifications': ({ host, request }) => {
    const { jwts } = (request.body ?? {}) as Record<string, unknown>;
    if (!Array.isArray(jwts)) throw new HttpError(400);
    // Jwts that were never registered are ignored, and the answer is still 200.
    host.registrations = host.registrations.filter((r) => !jwts.includes(r.jwt));
    return new Reply(200, {});
  },
  'POST /test': ({ host, request }) => {
    const { jwt } = (request.body ?? {}) as Record<string, unknown>;
    // Stored jwts are non-empty strings, so a missing or mistyped one finds nothing and ends here;
    // that makes the cast below hold.
    if (!host.registrations.some((r) => r.jwt === jwt)) throw new HttpError(404);
    host.testsRequested.push(jwt as string);
    return new Reply(201, {});
  },
});

export class NotificationsHost extends FakeHost {
  readonly kind = 'notifications';
  registrations: PushRegistration[] = [];
  readonly testsRequested: string[] = [];

  constructor(name: string, log: RequestLog) {
    super(name, '', log);
  }

  route(request: LoggedRequest): (() => unknown) | undefined {
    const handler = notificationRoutes.find(request.method, request.path);
    return handler && (() => handler({ host: this, request }));
  }

  errorBody(status: number): unknown {
    return { error: status === 404 ? 'not_registered' : 'bad_request' };
  }
}
