// What the repository tests share: the fake server reached through the clients' default
// transport, the English catalogue lent as by a mounted view, and profiles on either server.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer, type LemmyHost, type PiefedHost } from '../fake-server';
import { PlatformVersionCache } from '../../src/core/cache/platform_version_cache';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { GlobalContext } from '../../src/core/global_context';
import { lookupAppLocalizations } from '../../src/l10n';
import { Account } from '../../src/core/session/account';
import { MemoryKeyValueStore } from './platform/preferences';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { setDefaultFetch } from '../../src/core/network/fetch_function';

export interface ServerKind {
  readonly label: string;
  readonly platform: ThreadiversePlatform;
  /** The path prefix of the API. */
  readonly api: '/api/v3' | '/api/alpha';
  readonly instance: string;
  host(server: FakeServer): LemmyHost | PiefedHost;
}

export const lemmyKind: ServerKind = {
  label: 'Lemmy',
  platform: ThreadiversePlatform.lemmy,
  api: '/api/v3',
  instance: 'lemmy.test',
  host: (server) => server.lemmy(),
};

export const piefedKind: ServerKind = {
  label: 'PieFed',
  platform: ThreadiversePlatform.piefed,
  api: '/api/alpha',
  instance: 'piefed.test',
  host: (server) => server.piefed(),
};

export const serverKinds: readonly ServerKind[] = [lemmyKind, piefedKind];

export const notLoggedIn = 'User not logged in';

/** Starts the fake server for the file; each test starts from fresh hosts with a mounted view. */
export function setUpRepositoryServer(): { readonly server: FakeServer } {
  const context = {} as { server: FakeServer };
  let detach: (() => void) | undefined;
  beforeAll(async () => {
    context.server = await startFakeServer();
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    await UserPreferences.initialize(new MemoryKeyValueStore());
    context.server.reset();
    // As the active profile's start-up caches it, so PieFed clients read the current keys.
    PlatformVersionCache.instance.set(piefedKind.instance, context.server.piefed().version);
    setDefaultFetch(context.server.fetch);
    detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
  });
  afterEach(() => {
    detach?.();
    setDefaultFetch(undefined);
  });
  return context;
}

/** A seeded user with a token, and the stored-looking profile signed in as them. */
export function signIn(server: FakeServer, kind: ServerKind, name = 'marlow') {
  const token = `${name}-token`;
  const user = kind.host(server).addUser({ name, token });
  const account = new Account({
    id: '1',
    index: 1,
    anonymous: false,
    instance: kind.instance,
    username: name,
    jwt: token,
    userId: user.person.id,
    platform: kind.platform,
  });
  return { user, account };
}

export function anonymousOn(kind: ServerKind): Account {
  return new Account({
    id: '2',
    index: 2,
    anonymous: true,
    instance: kind.instance,
    platform: kind.platform,
  });
}

/** The API requests a host received (node info and the like left out), as "METHOD /path". */
export function apiCalls(server: FakeServer, kind: ServerKind): string[] {
  return kind
    .host(server)
    .requests.filter((request) => request.path.startsWith(kind.api))
    .map((request) => `${request.method} ${request.path.slice(kind.api.length)}`);
}

/** The last request to `path` (below the API prefix), with its query or JSON body. */
export function lastCall(server: FakeServer, kind: ServerKind, path: string) {
  const found = kind
    .host(server)
    .requests.filter((request) => request.path === `${kind.api}${path}`)
    .at(-1);
  if (!found) throw new Error(`no request to ${kind.api}${path}`);
  return {
    ...found,
    sent: (found.method === 'GET' ? found.query : found.body) as Record<string, unknown>,
  };
}

/** Matches an error whose message is exactly `text`. */
export function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

// The fields the tests read of seeded records, which both servers' records have.
export interface SeededCommunity {
  readonly community: { readonly id: number; readonly name: string; readonly actor_id: string };
}
export interface SeededPost {
  readonly post: {
    readonly id: number;
    readonly community_id: number;
    readonly url?: string | null;
    deleted: boolean;
  };
  readonly saved?: boolean;
}
export interface SeededComment {
  readonly comment: { readonly id: number; readonly path: string };
}
export interface SeededPerson {
  readonly id: number;
}
export interface SeededUser {
  readonly person: SeededPerson;
}
export type SeededInboxRecord =
  | { readonly comment_reply: { readonly id: number } }
  | { readonly person_mention: { readonly id: number } };

/** Either host's seeding, through the fields both share. */
export interface SeedHost {
  addUser(seed: { name: string; token?: string; password?: string }): SeededUser;
  addCommunity(seed?: { community?: { name?: string; title?: string } }): SeededCommunity;
  addPost(seed?: { community?: SeededCommunity }): SeededPost;
  addComment(seed?: {
    post?: SeededPost;
    parent?: SeededComment;
    creator?: SeededPerson;
  }): SeededComment;
  addReply(
    comment: SeededComment,
    recipient: SeededPerson,
    read?: boolean,
  ): { readonly comment_reply: { readonly id: number } };
  addMention(comment: SeededComment, recipient: SeededPerson, read?: boolean): SeededInboxRecord;
}

export function seedHost(server: FakeServer, kind: ServerKind): SeedHost {
  // The two hosts take their own record types; the fields above are common to both.
  return kind.host(server) as unknown as SeedHost;
}
