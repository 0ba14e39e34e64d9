// Shared set-up of the active-profile holder's tests: real storage on the memory engine, the fake
// server behind the default transport, and a way to wait until the holder has nothing left to do.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { initializeDatabase, setDefaultEngineFactory } from '../../src/core/database';
import { MemoryEngine } from './database/memory_engine';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { GlobalContext } from '../../src/core/global_context';
import { setDefaultFetch } from '../../src/core/network/fetch_function';
import { MemoryKeyValueStore } from './platform/preferences';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { setLogSink } from '../../src/core/utils/log_debug';
import { lookupAppLocalizations } from '../../src/l10n';
import { startFakeServer, type FakeServer } from '../fake-server';
import { Account } from '../../src/core/session/account';
import { defaultProfileServices } from '../../src/core/session/default_profile_services';
import { ProfileBloc } from '../../src/core/session/profile_bloc';
import { InitializeAuth } from '../../src/core/session/profile_event';
import type { ProfileServices } from '../../src/core/session/profile_services';
import type { ProfileState } from '../../src/core/session/profile_state';

export const en = lookupAppLocalizations('en');

export interface ProfileTestContext {
  /** Every diagnostic line printed since the set-up. */
  readonly lines: string[];
  tearDown(): void;
}

export async function setUpProfileTest(server: FakeServer): Promise<ProfileTestContext> {
  server.reset();
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  await UserPreferences.initialize(new MemoryKeyValueStore());
  const previousFetch = setDefaultFetch(server.fetch);
  const lines: string[] = [];
  const previousSink = setLogSink((line) => lines.push(line));
  const detach = GlobalContext.attach({ l10n: en });
  return {
    lines,
    tearDown() {
      detach();
      setLogSink(previousSink);
      setDefaultFetch(previousFetch);
    },
  };
}

export interface ProfileTestHarness {
  /** The file's fake server, started before its first test. */
  readonly server: FakeServer;
  /** The running test's set-up. */
  readonly context: ProfileTestContext;
}

/** Registers the file's hooks: one fake server for all its tests, fresh storage for each test. */
export function profileTestHarness(): ProfileTestHarness {
  const harness = {} as { server: FakeServer; context: ProfileTestContext };
  beforeAll(async () => {
    harness.server = await startFakeServer();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    harness.context = await setUpProfileTest(harness.server);
  });
  afterEach(() => harness.context.tearDown());
  return harness;
}

/** The app's services, counting the calls still running so a test knows when all are done. */
export class TrackedServices implements ProfileServices {
  pending = 0;
  private held: Promise<void> | undefined;

  /** Withholds the outcome of the next site-information call until the returned function runs. */
  holdNextSiteInfo(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  constructor(private readonly base: ProfileServices = defaultProfileServices) {}

  detectPlatformFromNodeInfo: ProfileServices['detectPlatformFromNodeInfo'] = (host) =>
    this.track(this.base.detectPlatformFromNodeInfo(host));

  instanceRepository: ProfileServices['instanceRepository'] = (account) => {
    const repository = this.base.instanceRepository(account);
    return {
      getSiteInfo: () => {
        const held = this.held;
        this.held = undefined;
        const reply = repository.getSiteInfo();
        return held ? reply.then(async (site) => (await held, site)) : this.track(reply);
      },
    };
  };

  accountRepository: ProfileServices['accountRepository'] = (account) => {
    const repository = this.base.accountRepository(account);
    return {
      login: (...args) => this.track(repository.login(...args)),
      subscriptions: () => this.track(repository.subscriptions()),
    };
  };

  userRepository: ProfileServices['userRepository'] = (account) => {
    const repository = this.base.userRepository(account);
    return { getUser: (query) => this.track(repository.getUser(query)) };
  };

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending += 1;
    return work.finally(() => (this.pending -= 1));
  }
}

export interface WatchedBloc {
  readonly bloc: ProfileBloc;
  readonly services: TrackedServices;
  /** Every state published since creation, oldest first. */
  readonly states: ProfileState[];
  /** Resolves once no server call runs and the state has stayed put for a few turns. */
  settled(): Promise<void>;
}

export function watchProfileBloc(account: Account): WatchedBloc {
  const services = new TrackedServices();
  const bloc = new ProfileBloc(account, { services });
  const states: ProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    services,
    states,
    async settled() {
      for (let quiet = 0; quiet < 10; ) {
        const count = states.length;
        await new Promise((resolve) => setImmediate(resolve));
        quiet = services.pending === 0 && states.length === count ? quiet + 1 : 0;
      }
    },
  };
}

/** A holder on `account` after one initialisation, its states cleared. */
export async function initializedProfileBloc(account: Account): Promise<WatchedBloc> {
  const watched = watchProfileBloc(account);
  watched.bloc.add(new InitializeAuth({ reload: true }));
  await watched.settled();
  watched.states.length = 0;
  return watched;
}

/** The states as (status, reload) pairs, the shape most sequence checks need. */
export function steps(states: readonly ProfileState[]): string[] {
  return states.map((state) => `${state.status}${state.reload ? ' reload' : ''}`);
}

export function anonymousInstance(
  instance: string,
  platform: ThreadiversePlatform = ThreadiversePlatform.lemmy,
) {
  return new Account({ id: '', index: -1, anonymous: true, instance, platform });
}

export function loggedInAccount(
  instance: string,
  username: string,
  {
    jwt,
    userId,
    platform = ThreadiversePlatform.lemmy,
  }: {
    jwt: string;
    userId: number;
    platform?: ThreadiversePlatform;
  },
) {
  return new Account({
    id: '',
    index: -1,
    anonymous: false,
    instance,
    username,
    jwt,
    userId,
    platform,
  });
}
