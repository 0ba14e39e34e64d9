/*
 * Checks adding, switching and removing profiles on a ProfileBloc that runs against fake Lemmy and
 * PieFed servers. Most tests begin with a bloc already set up on a stored profile, add one event,
 * await settled() and compare the published steps with the stored accounts and the active profile
 * id. These three have to move together: a success names the new account everywhere, while a
 * refused login or a failed switch leaves the old one in place. A login event also carries an
 * outcome promise of its own, tested separately from the states.
 */
import { describe, expect, it } from 'vitest';
import { database } from '../database';
import { LocalSettings } from '../enums/local_settings';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { PreferenceKeys } from '../singletons/preference_keys';
import { UserPreferences } from '../singletons/preferences';
import { Account } from './account';
import { AddProfile, InitializeAuth, RemoveProfile, SwitchProfile } from './profile_event';
import { ProfileStatus } from './profile_state';
import {
  anonymousInstance,
  en,
  initializedProfileBloc,
  loggedInAccount,
  steps,
  profileTestHarness,
  watchProfileBloc,
  type WatchedBloc,
} from '../../../test/kits/profile_test_kit';

const kit = profileTestHarness();

/**
 * Looked up at each call and not once at load time, so the helpers use whichever store is in place
 * when a test runs.
 */
const preferences = () => UserPreferences.preferences;
/**
 * Gives undefined while an anonymous instance is active, because only signed-in accounts are
 * recorded under this key.
 */
const activeId = () => preferences().getString(PreferenceKeys.activeProfileId);
/**
 * Returns the whole requests and not just their paths, so that tests can count them and also look
 * into a body.
 */
const requested = (host: string, path: string) =>
  kit.server.requests.filter((r) => r.host === host && r.path === path);

// What a signed-in account's initialisation publishes after its first success: information,
// settings, follows and favourites.
const signedInSteps = [
  'loading',
  'success',
  'loading',
  'success',
  'loading',
  'success',
  'loading',
  'success',
];

/** A holder already set up on a stored anonymous Lemmy instance, its states cleared. */
async function startedOnAnonymous(): Promise<{ watched: WatchedBloc; anonymous: Account }> {
  const anonymous = (await Account.insertAnonymousInstance(anonymousInstance('lemmy.test')))!;
  // Records the host as the current anonymous instance, the preference that the removal of an
  // active account goes by.
  await preferences().setString(LocalSettings.currentAnonymousInstance.key, 'lemmy.test');
  const watched = await initializedProfileBloc(anonymous);
  return { watched, anonymous };
}

/**
 * Spreads the overrides last, so a test names only what differs from a correct login for alice.
 * The instance and the password have to match the user that the test adds to the server.
 */
const addAlice = (fields: Partial<ConstructorParameters<typeof AddProfile>[0]> = {}) =>
  new AddProfile({
    username: 'alice',
    password: 'correct horse',
    instance: 'lemmy.test',
    totp: '',
    reload: true,
    ...fields,
  });

describe('adding a profile', () => {
  it('logs in, stores the account under the bare host and makes it active', async () => {
    const alice = kit.server.lemmy().addUser({
      name: 'alice',
      password: 'correct horse',
      token: 'token-alice',
    });
    const { watched } = await startedOnAnonymous();

    // The typed instance has blanks, a scheme, capitals and a closing slash. It has to be reduced
    // to lemmy.test before it is used, or the same host could be stored under several spellings.
    watched.bloc.add(addAlice({ instance: '  HTTPS://Lemmy.Test/ ' }));
    await watched.settled();

    const [stored] = await Account.accounts();
    expect(stored).toMatchObject({
      anonymous: false,
      instance: 'lemmy.test',
      username: 'alice',
      jwt: 'token-alice',
      userId: alice.person.id,
      platform: ThreadiversePlatform.lemmy,
    });
    expect(activeId()).toBe(stored.id);
    expect(watched.bloc.account).toEqual(stored);
    // The login publishes loading, the set-up its first success, and the four steps add eight
    // more, ten states in all. None carries a reload, although the event asked for one.
    expect(steps(watched.states)).toEqual(['loading', 'success', ...signedInSteps]);
    expect(watched.bloc.state).toMatchObject({ isLoggedIn: true, account: stored, error: null });
    expect(watched.bloc.state.user?.name).toBe('alice');
    // No two-factor code typed, so none is sent.
    expect(requested('lemmy.test', '/api/v3/user/login')[0].body).toEqual({
      username_or_email: 'alice',
      password: 'correct horse',
    });
    // Joins all printed lines, so one search covers the whole run for both the password and the
    // token.
    expect(kit.context.lines.join('\n')).not.toMatch(/correct horse|token-alice/);
  });

  it('stores nothing and names the instance when its node info says nothing', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    // Planted only after the bloc has been set up, because that set-up reads node info from the
    // same host.
    kit.server.lemmy().fail('/.well-known/nodeinfo', { kind: 'status', status: 404, text: '' });

    watched.bloc.add(addAlice());
    await watched.settled();

    // A host that cannot be identified ends in a plain failure. No login request may have gone
    // out, so the password was never sent.
    expect(steps(watched.states)).toEqual(['loading', 'failure']);
    expect(watched.bloc.state.error).toBe(en.unableToLoadInstance('lemmy.test'));
    expect(requested('lemmy.test', '/api/v3/user/login')).toEqual([]);
    expect(await Account.accounts()).toEqual([]);
    expect(activeId()).toBeUndefined();
  });

  it.each([
    [
      'the login gives no token',
      () => kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse' }),
    ],
    [
      'storing the account fails',
      async () => {
        kit.server
          .lemmy()
          .addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
        await database.customStatement('DROP TABLE accounts');
      },
    ],
  ])('fails and keeps the last error text when %s', async (_, set) => {
    // The starting profile is set up before the case is arranged, since dropping the table first
    // would get in the way of storing and loading it.
    const { watched, anonymous } = await startedOnAnonymous();
    await set();

    watched.bloc.add(addAlice());
    await watched.settled();

    expect(steps(watched.states)).toEqual(['loading', 'failure']);
    // Neither case brings an error text of its own, so the state keeps the earlier value, which is
    // null after a successful set-up.
    expect(watched.bloc.state.error).toBeNull();
    // Compares identity: the bloc must still hold the very Account it began with.
    expect(watched.bloc.account).toBe(anonymous);
    expect(activeId()).toBeUndefined();
    // When the table has been dropped, this read still has to give an empty list and not reject.
    expect(await Account.accounts()).toEqual([]);
  });

  it('reports a refused login in the catalogue’s words for its code, printing neither password nor token', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();

    watched.bloc.add(addAlice({ password: 'wrong' }));
    await watched.settled();

    expect(steps(watched.states)).toEqual(['loading', 'failure']);
    // The person sees the catalogue text, while the printed line keeps the server's raw code.
    expect(watched.bloc.state.error).toBe('The username or password is incorrect.');
    expect(kit.context.lines).toContain('Error adding profile: {"error":"incorrect_login"}');
  });

  it('never prints the new token, even when the server echoes it', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    // The login succeeds and returns the token; the site read after it then fails with a body that
    // repeats the token. The error text therefore has to be cleaned of a token learned only a
    // moment earlier.
    kit.server.lemmy().fail('/api/v3/site', {
      kind: 'status',
      status: 500,
      text: 'Bad session token-alice',
    });

    watched.bloc.add(addAlice());
    await watched.settled();

    expect(steps(watched.states)).toEqual(['loading', 'failure']);
    // Makes sure the error was printed at all. Without this, the next check would also pass if
    // nothing had been logged.
    expect(kit.context.lines.some((line) => line.startsWith('Error adding profile: '))).toBe(true);
    expect(kit.context.lines.join('\n')).not.toContain('token-alice');
    expect(watched.bloc.state.error).not.toContain('token-alice');
    // The site is read before the account is stored, so a failure at that point leaves no row
    // behind.
    expect(await Account.accounts()).toEqual([]);
  });
});

describe('the outcome of one login', () => {
  // Looks again every 5 ms and has no limit of its own; a condition that never holds ends in the
  // runner's test timeout.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('is logged in once the new profile is set up', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    const event = addAlice();
    watched.bloc.add(event);
    expect(await event.outcome).toEqual({ kind: 'loggedIn' });
    // Success is already the current state when the outcome arrives. The later settled() lets the
    // remaining steps finish, so they do not run on into the next test.
    expect(watched.bloc.state.status).toBe(ProfileStatus.success);
    await watched.settled();
  });

  it('is refused with the error when the server refuses the login', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    const event = addAlice({ password: 'wrong' });
    watched.bloc.add(event);
    const outcome = await event.outcome;
    expect(outcome.kind).toBe('refused');
    // The outcome and the published state must give the same error, so a login form and the other
    // screens agree.
    expect(outcome).toMatchObject({ error: watched.bloc.state.error });
    expect(await Account.accounts()).toEqual([]);
  });

  it('says the set-up failed when the login worked but the instance then fails', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    // The login's own read of the site goes through; the set-up's read after it fails.
    let release!: () => void;
    // The resolver is assigned while the promise is being built, so release is ready before it is
    // first called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds one site request only, which is the login's own read. The set-up's read comes later
    // and meets whatever is planted by then.
    kit.server.lemmy().fail('/api/v3/site', { kind: 'hold', until: gate }, { times: 1 });
    // The starting set-up has asked for the site too. Clearing the log makes a count of one mean
    // the login's read.
    kit.server.clearRequests();
    const event = addAlice();
    watched.bloc.add(event);
    await until(() => requested('lemmy.test', '/api/v3/site').length === 1);
    // The failure is put in place while the login's read is still waiting. Releasing first could
    // let the set-up's read through before the failure was there.
    kit.server.lemmy().fail('/api/v3/site', { kind: 'status', status: 500 });
    release();

    const outcome = await event.outcome;
    expect(outcome.kind).toBe('setUpFailed');
    expect(outcome).toMatchObject({ error: watched.bloc.state.error });
    expect(watched.bloc.state.status).toBe(ProfileStatus.failureCheckingInstance);
    // A failed set-up does not undo the login: the account stays stored and can be set up again
    // later.
    expect(await Account.accounts(), 'the account was stored').toHaveLength(1);
    await watched.settled();
  });

  it('is not told by what other requests publish meanwhile', async () => {
    kit.server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    const { watched } = await startedOnAnonymous();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the login waiting at the server, so any success published in the meantime must come
    // from another event.
    kit.server.lemmy().fail('/api/v3/user/login', { kind: 'hold', until: gate });
    const event = addAlice();
    let settled = false;
    // Turns the promise into a flag that can be read without waiting for it.
    void event.outcome.then(() => (settled = true));
    watched.bloc.add(event);
    watched.bloc.add(new InitializeAuth({ reload: true }));
    // The recorded states were cleared after the starting set-up, so the success found here
    // belongs to the InitializeAuth just added.
    await until(() => watched.states.some((state) => state.status === ProfileStatus.success));
    // Gives an outcome that was wrongly settled by that success time to reach the flag before it
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled, 'a success of the start-up set-up is not the login').toBe(false);
    release();
    expect(await event.outcome).toEqual({ kind: 'loggedIn' });
    await watched.settled();
  });
});

describe('logging in again', () => {
  it('to an account already stored gives its row the new token and keeps one row', async () => {
    const alice = kit.server.lemmy().addUser({
      name: 'alice',
      password: 'correct horse',
      token: 'token-old',
    });
    const { watched } = await startedOnAnonymous();
    watched.bloc.add(addAlice());
    await watched.settled();
    const [first] = await Account.accounts();

    // A later login opens a new session with a token of its own.
    alice.token = 'token-new';
    // The same person logs in to the same instance, and only the token on the server has changed
    // since the first time.
    watched.bloc.add(addAlice());
    await watched.settled();

    const accounts = await Account.accounts();
    expect(accounts).toHaveLength(1);
    // Builds the expected row from the first one with nothing but the token replaced, so a changed
    // id or user would fail as well.
    expect(accounts[0]).toEqual(new Account({ ...first, jwt: 'token-new' }));
    expect(activeId()).toBe(first.id);
    expect(watched.bloc.state).toMatchObject({ status: ProfileStatus.success, isLoggedIn: true });
    expect(watched.bloc.account.jwt).toBe('token-new');
  });

  // A row stands for one person on one instance. Each case changes just one of the two and must
  // therefore get a row of its own.
  it.each([
    ['another person on the same instance', 'lemmy.test', 'bob'],
    ['a person of the same name on another instance', 'piefed.test', 'alice'],
  ])('as %s stores a second row', async (_, instance, name) => {
    const lemmyAlice = kit.server
      .lemmy()
      .addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    if (instance === 'lemmy.test') {
      kit.server.lemmy().addUser({ name, password: 'correct horse', token: 'token-other' });
    } else {
      kit.server.piefed().addUser({ name, password: 'correct horse', token: 'token-other' });
    }
    const { watched } = await startedOnAnonymous();
    watched.bloc.add(addAlice());
    await watched.settled();
    watched.bloc.add(addAlice({ username: name, instance }));
    await watched.settled();

    const accounts = await Account.accounts();
    expect(accounts.map((account) => [account.instance, account.username, account.jwt])).toEqual([
      ['lemmy.test', 'alice', 'token-alice'],
      [instance, name, 'token-other'],
    ]);
    // The second login must leave the first row's user alone, even when both people share a name.
    expect(accounts[0].userId).toBe(lemmyAlice.person.id);
    expect(activeId()).toBe(accounts[1].id);
  });
});

describe('switching profile', () => {
  it('by id: writes the active id and sets the account up with a reload', async () => {
    // No password is needed, because switching uses the stored token and sends no login.
    const bob = kit.server.lemmy().addUser({ name: 'bob', token: 'token-bob' });
    const { watched } = await startedOnAnonymous();
    const stored = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'bob', { jwt: 'token-bob', userId: bob.person.id }),
    ))!;

    watched.bloc.add(new SwitchProfile({ accountId: stored.id, reload: true }));
    await watched.settled();

    expect(activeId()).toBe(stored.id);
    expect(watched.bloc.account).toEqual(stored);
    // Unlike adding a profile, switching passes the event's reload on to its loading state and to
    // the first success; the steps after that carry none.
    expect(steps(watched.states)).toEqual(['loading reload', 'success reload', ...signedInSteps]);
    expect(watched.bloc.state).toMatchObject({ account: stored, isLoggedIn: true });
    expect(watched.bloc.state.user?.name).toBe('bob');
  });

  it('by host: removes the active id and leaves no trace of the account before', async () => {
    const bob = kit.server.lemmy().addUser({ name: 'bob', token: 'token-bob' });
    const stored = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'bob', { jwt: 'token-bob', userId: bob.person.id }),
    ))!;
    // An active id has to be present first, or its removal further down would prove nothing.
    await preferences().setString(PreferenceKeys.activeProfileId, stored.id);
    const instance = (await Account.insertAnonymousInstance(
      anonymousInstance('piefed.test', ThreadiversePlatform.piefed),
    ))!;
    const watched = watchProfileBloc(stored);
    watched.bloc.add(new InitializeAuth({ reload: true }));
    await watched.settled();
    expect(watched.bloc.state.user?.name).toBe('bob');
    // Empties the array in place, so that the watcher goes on filling the same list and the check
    // below sees only the switch.
    watched.states.length = 0;

    // For an anonymous instance accountId holds the host, where a signed-in account has its row
    // id.
    watched.bloc.add(new SwitchProfile({ accountId: 'piefed.test', reload: true }));
    await watched.settled();

    expect(activeId()).toBeUndefined();
    expect(watched.bloc.account).toEqual(instance);
    expect(steps(watched.states)).toEqual(['loading reload', 'success reload', 'success']);
    // Everything that belonged to bob must be back at its empty value. The anonymous steps publish
    // no changes, so leftovers would not be overwritten later.
    expect(watched.bloc.state).toMatchObject({
      account: instance,
      isLoggedIn: false,
      user: null,
      subscriptions: [],
      favorites: [],
      moderates: [],
    });
  });

  it('fails with the unexpected-error text for an id or host that is not stored, and stores nothing', async () => {
    const { watched, anonymous } = await startedOnAnonymous();
    // The value only has to be recognisable: finding it unchanged at the end shows that a failed
    // switch does not touch the preference.
    await preferences().setString(PreferenceKeys.activeProfileId, '5');
    // Drops the requests of the starting set-up, so the empty list expected below speaks for the
    // switch alone.
    kit.server.clearRequests();

    watched.bloc.add(new SwitchProfile({ accountId: 'gone.test', reload: true }));
    await watched.settled();

    expect(steps(watched.states)).toEqual(['loading reload', 'failure reload']);
    expect(watched.bloc.state.error).toBe(en.unexpectedError);
    expect(watched.bloc.account).toBe(anonymous);
    expect(kit.server.requests).toEqual([]);
    expect(activeId()).toBe('5');
  });
});

describe('removing a profile', () => {
  it('deletes another profile without setting the active one up again', async () => {
    const { watched, anonymous } = await startedOnAnonymous();
    // The server does not know carol. That does no harm, because removing a profile that is not
    // active must not ask the server anything.
    const other = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'carol', { jwt: 'token-carol', userId: 99 }),
    ))!;
    kit.server.clearRequests();

    watched.bloc.add(new RemoveProfile({ accountId: other.id, reload: true }));
    await watched.settled();

    // No reload is published, although the event asks for one, since the profile on screen stays
    // the same.
    expect(steps(watched.states)).toEqual(['loading', 'success']);
    expect(await Account.accounts()).toEqual([]);
    expect(watched.bloc.account).toBe(anonymous);
    expect(kit.server.requests).toEqual([]);
  });

  it('moves off the removed active account to the current anonymous instance', async () => {
    const dave = kit.server.lemmy().addUser({ name: 'dave', token: 'token-dave' });
    const instance = (await Account.insertAnonymousInstance(
      anonymousInstance('piefed.test', ThreadiversePlatform.piefed),
    ))!;
    // Names the instance the bloc has to fall back on; it is also stored, so it can be loaded as
    // an account.
    await preferences().setString(LocalSettings.currentAnonymousInstance.key, 'piefed.test');
    const stored = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'dave', { jwt: 'token-dave', userId: dave.person.id }),
    ))!;
    await preferences().setString(PreferenceKeys.activeProfileId, stored.id);
    const watched = await initializedProfileBloc(stored);

    watched.bloc.add(new RemoveProfile({ accountId: stored.id, reload: true }));
    await watched.settled();

    expect(await Account.accounts()).toEqual([]);
    expect(activeId()).toBeUndefined();
    expect(watched.bloc.account).toEqual(instance);
    // The removal's own success already names the new profile and asks for a refetch.
    expect(steps(watched.states)).toEqual([
      'loading',
      'success reload',
      'success reload',
      'success',
    ]);
    // The second state is the removal's own success. It must already be free of dave, before the
    // new profile's set-up has published anything.
    expect(watched.states[1]).toMatchObject({ account: instance, isLoggedIn: false, user: null });
    expect(watched.bloc.state).toMatchObject({ account: instance, isLoggedIn: false });
    // An anonymous set-up asks for the site once, so a single request shows that the instance was
    // set up only one time.
    expect(requested('piefed.test', '/api/alpha/site')).toHaveLength(1);
  });

  it('moves off the removed active account to another stored account, storing nothing new', async () => {
    const lemmy = kit.server.lemmy();
    const erin = lemmy.addUser({ name: 'erin', token: 'token-erin' });
    const finn = lemmy.addUser({ name: 'finn', token: 'token-finn' });
    const removed = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'erin', { jwt: 'token-erin', userId: erin.person.id }),
    ))!;
    const next = (await Account.insertAccount(
      loggedInAccount('lemmy.test', 'finn', { jwt: 'token-finn', userId: finn.person.id }),
    ))!;
    // Neither an anonymous instance nor a current one is stored here, which leaves finn's account
    // as the only profile to move to.
    await preferences().setString(PreferenceKeys.activeProfileId, removed.id);
    const watched = await initializedProfileBloc(removed);
    kit.server.clearRequests();

    watched.bloc.add(new RemoveProfile({ accountId: removed.id, reload: true }));
    await watched.settled();

    expect(await Account.anonymousInstances(), 'no instance the person never added').toEqual([]);
    expect(await Account.accounts()).toEqual([next]);
    expect(watched.bloc.account).toEqual(next);
    // The preference has to follow the move, or the next start would look for the deleted row.
    expect(activeId()).toBe(next.id);
    expect(watched.bloc.state).toMatchObject({
      status: ProfileStatus.success,
      account: next,
      isLoggedIn: true,
    });
    // Both accounts live on the same host, so the name is what shows that the set-up ran with
    // finn's token.
    expect(watched.bloc.state.user?.name).toBe('finn');
    // The set reduces the requests to their distinct hosts, so the check does not depend on how
    // many were sent.
    const hosts = new Set(kit.server.requests.map((request) => request.host));
    expect([...hosts], "every request goes to the next account's instance").toEqual(['lemmy.test']);
  });
});
