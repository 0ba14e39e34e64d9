// Shared set-up of the feed engine's tests: the fake server behind the default transport, real
// storage on the memory engine with the active profile stored in it, and ways to wait for states.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer } from '../fake-server';
import { recordSnackbars } from '../snackbar_recorder';
import { PlatformVersionCache } from '../../src/core/cache/platform_version_cache';
import { initializeDatabase, setDefaultEngineFactory } from '../../src/core/database';
import { MemoryEngine } from './database/memory_engine';
import { LocalSettings } from '../../src/core/enums/local_settings';
import { GlobalContext } from '../../src/core/global_context';
import { setDefaultFetch } from '../../src/core/network/fetch_function';
import { MemoryKeyValueStore } from './platform/preferences';
import { PreferenceKeys } from '../../src/core/singletons/preference_keys';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { setLogSink } from '../../src/core/utils/log_debug';
import { lookupAppLocalizations } from '../../src/l10n';
import { Account } from '../../src/core/session/account';
import { piefedKind, type ServerKind } from './repository_kit';
import { FeedBloc } from '../../src/features/feed/presentation/bloc/feed_bloc';
import type { FeedState } from '../../src/features/feed/presentation/bloc/feed_state';

export interface FeedHarness {
  readonly server: FakeServer;
  /** The diagnostic lines printed during the running test. */
  readonly lines: string[];
  /** The snackbar texts shown during the running test, oldest first. */
  readonly told: readonly string[];
}

/** Registers the file's hooks: one fake server for all its tests, fresh storage for each. */
export function feedTestHarness(): FeedHarness {
  const harness = { lines: [] as string[], told: [] as string[] } as {
    server: FakeServer;
    lines: string[];
    told: string[];
  };
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    harness.server = await startFakeServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    harness.server.reset();
    harness.lines.length = 0;
    setDefaultEngineFactory(() => new MemoryEngine());
    initializeDatabase();
    await UserPreferences.initialize(new MemoryKeyValueStore());
    // Post parsing would measure every image it cannot size; these tests are about the lists.
    await UserPreferences.preferences.setBool(LocalSettings.showPostFullHeightImages.key, false);
    PlatformVersionCache.instance.set(piefedKind.instance, harness.server.piefed().version);
    const previousFetch = setDefaultFetch(harness.server.fetch);
    const previousSink = setLogSink((line) => harness.lines.push(line));
    const detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    const snackbars = recordSnackbars();
    harness.told = snackbars.told;
    restore = () => {
      snackbars.stop();
      detach();
      setLogSink(previousSink);
      setDefaultFetch(previousFetch);
    };
  });
  afterEach(() => restore?.());
  return harness;
}

/** A signed-in account on `kind`'s host, stored and made the active profile. */
export async function activeSignedIn(server: FakeServer, kind: ServerKind, name = 'marlow') {
  const token = `${name}-token`;
  const user = kind.host(server).addUser({ name, token });
  const account = await Account.insertAccount(
    new Account({
      id: '',
      index: -1,
      anonymous: false,
      instance: kind.instance,
      username: name,
      jwt: token,
      userId: user.person.id,
      platform: kind.platform,
    }),
  );
  if (!account) throw new Error('the account could not be stored');
  await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, account.id);
  return { account, user };
}

/** An anonymous instance of `kind`'s host, stored and made the active profile. */
export async function activeAnonymous(kind: ServerKind): Promise<Account> {
  const account = await Account.insertAnonymousInstance(
    new Account({
      id: '',
      index: -1,
      anonymous: true,
      instance: kind.instance,
      platform: kind.platform,
    }),
  );
  if (!account) throw new Error('the instance could not be stored');
  await UserPreferences.preferences.setString(
    LocalSettings.currentAnonymousInstance.key,
    account.instance,
  );
  return account;
}

export interface WatchedFeed {
  readonly bloc: FeedBloc;
  /** Every state published since the holder was made, oldest first. */
  readonly states: FeedState[];
  /** Resolves with the first state (the current one included) that `test` accepts. */
  until(what: string, test: (state: FeedState) => boolean): Promise<FeedState>;
}

export function watchFeed(bloc: FeedBloc): WatchedFeed {
  const states: FeedState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    until(what, test) {
      if (test(bloc.state)) return Promise.resolve(bloc.state);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          stop();
          reject(new Error(`the feed never reached ${what}; it stopped at ${String(bloc.state)}`));
        }, 5000);
        const stop = bloc.subscribe((state) => {
          if (!test(state)) return;
          clearTimeout(timer);
          stop();
          resolve(state);
        });
      });
    },
  };
}

/** Waits until nothing has been published for a few turns of the event loop. */
export async function quiet(watched: WatchedFeed): Promise<void> {
  for (let still = 0; still < 5; ) {
    const count = watched.states.length;
    await new Promise((resolve) => setTimeout(resolve, 10));
    still = watched.states.length === count ? still + 1 : 0;
  }
}

export interface PostShape {
  readonly title?: string;
  readonly body?: string;
  readonly url?: string;
  readonly deleted?: boolean;
  readonly published?: string;
}

/** Seeds a post on `kind`'s host, in its own keys; its id. */
export function seedPost(server: FakeServer, kind: ServerKind, shape: PostShape = {}): number {
  const content = {
    ...(shape.body !== undefined && { body: shape.body }),
    ...(shape.url !== undefined && { url: shape.url }),
    ...(shape.deleted !== undefined && { deleted: shape.deleted }),
    ...(shape.published !== undefined && { published: shape.published }),
  };
  if (kind.platform === piefedKind.platform) {
    const post = { ...content, ...(shape.title !== undefined && { title: shape.title }) };
    return server.piefed().addPost({ post }).post.id;
  }
  const post = { ...content, ...(shape.title !== undefined && { name: shape.title }) };
  return server.lemmy().addPost({ post }).post.id;
}

/** `count` posts seeded in order; their ids. */
export function seedPosts(server: FakeServer, kind: ServerKind, count: number): number[] {
  return Array.from({ length: count }, () => seedPost(server, kind));
}

// Marks the tests' own look-ups, which are not the app's requests.
const peekHeader = 'x-test-peek';

/** The host's reply to a post list asked by the test itself, such as a page to send again. */
export async function postListReply(server: FakeServer, kind: ServerKind, query: string) {
  const reply = await server.fetch(`https://${kind.instance}${kind.api}/post/list?${query}`, {
    headers: { [peekHeader]: '1' },
  });
  return (await reply.json()) as unknown;
}

/** The query or body of every request the app made to `path` below the API prefix, oldest first. */
export function sentTo(server: FakeServer, kind: ServerKind, path: string) {
  return kind
    .host(server)
    .requests.filter(
      (request) => request.path === `${kind.api}${path}` && !(peekHeader in request.headers),
    )
    .map(
      (request) =>
        (request.method === 'GET' ? request.query : request.body) as Record<string, unknown>,
    );
}

/** Resolves once `check` holds, looking every few milliseconds; fails naming `what`. */
export async function eventually(what: string, check: () => boolean): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > 5000) throw new Error(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
