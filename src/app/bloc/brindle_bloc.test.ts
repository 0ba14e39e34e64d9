/*
 * Tests BrindleBloc from the events it gets to the states it publishes: start, settings,
 * throttling, failed reads and the anonymous instance. The first group runs a real ReleaseCheck
 * over HTTP against a fake server on real time, while the groups about settings use a stubbed
 * check and fake timers, so they can step through the throttle window by the millisecond. The
 * tests share one preference store, made fresh before each test, and the holders they open are
 * collected and closed after it. A test that waits for states subscribes first and adds its event
 * afterwards.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer, type ReleasesHost } from '../../../test/fake-server';
import { BrowserMode } from '../../core/enums/browser_mode';
import { ImageCachingMode } from '../../core/enums/image_caching_mode';
import { NotificationType } from '../../core/enums/notification_type';
import { UserPreferences } from '../../core/singletons/preferences';
import { ReleaseCheck } from '../../core/update/release_check';
import { Version } from '../../core/update/version';
import { setLogSink } from '../../core/utils/log_debug';
import { freshPreferences, store, type Stored } from '../../../test/kits/test_store';
import { BrindleBloc } from './brindle_bloc';
import {
  InitializeAppEvent,
  OnSetCurrentAnonymousInstance,
  UserPreferencesChangeEvent,
} from './brindle_event';
import { BrindleState, BrindleStatus, type BrindleSettings } from './brindle_state';

/**
 * Passed in as the built-in instance, so the expected values don't depend on the app's own
 * default, which the last group checks.
 */
const home = 'home.test';

/**
 * What an empty store must read back as. Tests spread this and then override the fields they
 * stored, so the order of the spread matters.
 */
const defaultSettings: BrindleSettings = {
  tabletMode: false,
  browserMode: BrowserMode.customTabs,
  openInReaderMode: false,
  useProfilePictureForDrawer: false,
  showInAppUpdateNotification: false,
  showUpdateChangelogs: true,
  inboxNotificationType: NotificationType.none,
  scoreCounters: false,
  imageCachingMode: ImageCachingMode.relaxed,
  showNavigationLabels: true,
  hideTopBarOnScroll: false,
  hideBottomBarOnScroll: false,
  appLanguageCode: 'en',
  currentAnonymousInstance: home,
};

const settingsOf = (state: BrindleState): BrindleSettings => {
  // Drops the three fields that aren't settings and keeps the rest, so a comparison covers the
  // settings that weren't named as well.
  const { status: _s, version: _v, errorMessage: _e, ...settings } = { ...state };
  return settings;
};

/** The next `count` states the bloc publishes. */
const next = (bloc: BrindleBloc, count: number) =>
  firstValueFrom(bloc.stream.pipe(take(count), toArray()));

// The person asked to hear of new releases.
const updatesOn: Stored = ['setting_notifications_show_inapp_update', 'bool', true];

/**
 * Wrapped in vi.fn so that calls can be counted. The bloc gets an object with nothing but
 * fetchVersion.
 */
const stubCheck = (fetchVersion: () => Promise<Version>) => ({ fetchVersion: vi.fn(fetchVersion) });

// Every holder follows the one store; one left open from an earlier test would read a changed
// setting too, and could take a failure that the test meant for its own holder.
const opened: BrindleBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its holders, so the next test starts with none.
  // A test may have closed its holder already, so close has to bear a second call.
  await Promise.all(opened.splice(0).map((holder) => holder.close()));
});

/**
 * Returns its argument, so it can wrap a constructor call in place.
 */
function opening(holder: BrindleBloc): BrindleBloc {
  opened.push(holder);
  return holder;
}

/**
 * Stands for the tests that don't care about releases: the default check answers Version.unknown
 * at once, without HTTP.
 */
function bloc(fetchVersion: () => Promise<Version> = async () => Version.unknown) {
  return opening(
    new BrindleBloc({ releaseCheck: stubCheck(fetchVersion), defaultAnonymousInstance: home }),
  );
}

/** Reads the settings once, and lets the throttle window close behind it. */
async function refreshed(holder: BrindleBloc): Promise<BrindleState> {
  holder.add(new UserPreferencesChangeEvent());
  // Works only under fake timers, so the calling group needs onFakeTime. 300 ms is the length of
  // the throttle window; without this wait, the next change in a test would be held back until the
  // window ends.
  await vi.advanceTimersByTimeAsync(300);
  return holder.state;
}

/**
 * A setting changes and the store fails as it is read (a store gone away): the readers look a
 * setting up only once it changed, so an unchanged store is never read again.
 */
async function failedRead(holder: BrindleBloc): Promise<BrindleState> {
  // Only the first read after this line throws; later ones reach the real method. The spy has to
  // be in place before the write below, since that write alone makes the holder read, with no
  // event added.
  const read = vi.spyOn(UserPreferences, 'getLocalSetting').mockImplementationOnce(() => {
    throw new Error('store gone');
  });
  try {
    // The new value does reach the store, and only reading it fails. A later successful read
    // therefore finds tabletMode true, which the recovery test relies on.
    await store(['setting_post_tablet_mode', 'bool', true]);
    await vi.advanceTimersByTimeAsync(300);
  } finally {
    // Runs even if the write throws, so the spy can't leak into later tests.
    read.mockRestore();
  }
  return holder.state;
}

beforeEach(async () => {
  await freshPreferences();
  // Silences the log during the test. Vitest runs the function returned from beforeEach after the
  // test, which also undoes a sink that the test itself set.
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

// The throttle windows pass on fake time; only the release list is reached over real HTTP.
function onFakeTime() {
  // The hooks belong to the describe block that calls this, so the group with the real server
  // keeps real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

describe('start against the release list', () => {
  let server: FakeServer;
  let releases: ReleasesHost;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server lives for the whole group. Resetting it and then adding the release list gives
    // each test a list of its own, so the request counts below start from zero.
    server.reset();
    releases = server.addReleases();
  });

  // Unlike `bloc`, this uses the real ReleaseCheck, so reading the list and comparing versions are
  // tested too.
  const started = () =>
    opening(
      new BrindleBloc({
        releaseCheck: new ReleaseCheck({ fetch: server.fetch, url: releases.url }),
        defaultAnonymousInstance: home,
      }),
    );

  // The running build is 0.1.0.
  it.each<[string, (host: ReleasesHost) => void, (host: ReleasesHost) => Version]>([
    [
      'no newer release',
      (h) => void h.publish({ tag_name: 'v0.1.0' }),
      (h) => new Version(false, 'v0.1.0', h.releases[0].html_url),
    ],
    [
      'a newer release',
      (h) => void h.publish({ tag_name: 'v0.2.0' }, { tag_name: 'v0.1.0' }),
      (h) => new Version(true, 'v0.2.0', h.releases[0].html_url),
    ],
    ['a failing list', (h) => h.fail('*', { kind: 'status', status: 502 }), () => Version.unknown],
  ])(
    'with %s: success, refreshing, success with the settings, then the version',
    async (_, arrange, expected) => {
      arrange(releases);
      await store(['setting_post_tablet_mode', 'bool', true], updatesOn);
      const holder = started();
      // Subscribed before the event, or the first state could be missed. With fewer than four
      // states the promise stays pending and the test times out.
      const states = next(holder, 4);
      holder.add(new InitializeAppEvent());
      // Worked out after `arrange`, because html_url exists only once a release is published. That
      // is why the table holds functions; releases[0] is the first one published, v0.2.0 in the
      // second row.
      const version = expected(releases);
      const [first, second, third, fourth] = await states;

      // The first success comes before the settings are read, so it has the initial values and no
      // anonymous instance yet.
      expect(first).toEqual(
        BrindleState.initial(home).copyWith({
          status: BrindleStatus.success,
          currentAnonymousInstance: undefined,
        }),
      );
      expect(first.currentAnonymousInstance).toBeUndefined();
      expect(second).toEqual(first.copyWith({ status: BrindleStatus.refreshing }));
      const settled = new BrindleState({
        status: BrindleStatus.success,
        ...defaultSettings,
        showInAppUpdateNotification: true,
        tabletMode: true,
      });
      // The settings are complete here but have no version: the check's answer comes as a state of
      // its own. In the failing row, that fourth state carries Version.unknown.
      expect(third).toEqual(settled);
      expect(fourth).toEqual(new BrindleState({ ...settled, version }));
      // Holds for the 502 row too, so a failed request isn't tried again.
      expect(releases.requests).toHaveLength(1);
    },
  );

  it('asks the release host nothing while new releases are not wanted', async () => {
    releases.publish({ tag_name: 'v0.2.0' }, { tag_name: 'v0.1.0' });
    const holder = started();
    // Three states instead of four, since no version follows when the setting is off.
    const states = next(holder, 3);
    holder.add(new InitializeAppEvent());
    await states;
    // A later settings change mustn't trigger the check either.
    holder.add(new UserPreferencesChangeEvent());
    await expect.poll(() => holder.state.status).toBe(BrindleStatus.success);
    expect(releases.requests).toHaveLength(0);
    expect(holder.state.version).toBeUndefined();
  });

  it('does not wait for a slow release list: the settings are out before it answers', async () => {
    await store(updatesOn);
    releases.publish({ tag_name: 'v0.2.0' }, { tag_name: 'v0.1.0' });
    releases.fail('*', { kind: 'delay', ms: 400 });
    const holder = started();
    const states: BrindleState[] = [];
    holder.subscribe((state) => states.push(state));
    holder.add(new InitializeAppEvent());
    // Polls on real time. The fourth state can't come before the 400 ms delay is over, so a count
    // of three shows that the settings were out while the check was still waiting.
    await expect.poll(() => states.length).toBe(3);
    expect(states.map((state) => [state.status, state.version])).toEqual([
      [BrindleStatus.success, undefined],
      [BrindleStatus.refreshing, undefined],
      [BrindleStatus.success, undefined],
    ]);
    // The version is undefined until the answer is in; the optional chaining lets the poll go on
    // until then.
    await expect.poll(() => holder.state.version?.hasUpdate).toBe(true);
    expect(holder.state).toEqual(
      new BrindleState({
        status: BrindleStatus.success,
        ...defaultSettings,
        showInAppUpdateNotification: true,
        version: new Version(true, 'v0.2.0', releases.releases[0].html_url),
      }),
    );
  });
});

describe('start', () => {
  onFakeTime();

  it('a release check that throws leaves the shown app as it is, with a debug line', async () => {
    // The update setting has to be on, or the check wouldn't run and there would be nothing to
    // throw.
    await freshPreferences(updatesOn);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const holder = bloc(async () => {
      throw new Error('boom');
    });
    const states: BrindleState[] = [];
    holder.subscribe((state) => states.push(state));
    holder.add(new InitializeAppEvent());
    await vi.advanceTimersByTimeAsync(1000);
    // No fourth state follows: a check that throws publishes nothing, whereas a failing list above
    // ends in Version.unknown.
    expect(states.map((state) => state.status)).toEqual([
      BrindleStatus.success,
      BrindleStatus.refreshing,
      BrindleStatus.success,
    ]);
    expect(holder.state).toEqual(
      new BrindleState({
        status: BrindleStatus.success,
        ...defaultSettings,
        showInAppUpdateNotification: true,
      }),
    );
    expect(lines).toEqual(['Release check failed: boom']);
    await holder.close();
  });

  it('a settings change recovers from failure through refreshing', async () => {
    const holder = bloc();
    await refreshed(holder);
    // The failure comes from the store write inside failedRead, whose value stays stored.
    expect((await failedRead(holder)).status).toBe(BrindleStatus.failure);
    const states = next(holder, 2);
    holder.add(new UserPreferencesChangeEvent());
    const [refreshing, success] = await states;
    expect([refreshing.status, refreshing.errorMessage]).toEqual([
      BrindleStatus.refreshing,
      undefined,
    ]);
    // tabletMode is true because the failed write-and-read had already stored it; this second read
    // picks it up.
    expect(success).toEqual(
      new BrindleState({ status: BrindleStatus.success, ...defaultSettings, tabletMode: true }),
    );
  });

  it('settings that cannot be read give failure, keeping the fields but the instance', async () => {
    const holder = bloc();
    const before = await refreshed(holder);
    // Starts from the state before the failure, so tabletMode must still be false although the
    // store now holds true. The message is the text of the thrown error.
    expect(await failedRead(holder)).toEqual(
      before.copyWith({
        status: BrindleStatus.failure,
        errorMessage: 'store gone',
        currentAnonymousInstance: undefined,
      }),
    );
  });
});

describe('settings', () => {
  onFakeTime();

  it('follows a write of one of its settings from anywhere, with no change announced', async () => {
    const holder = bloc();
    await refreshed(holder);
    // Only the store is written and no event is added, so the holder must be following the store
    // by itself.
    await store(['setting_post_tablet_mode', 'bool', true]);
    await vi.advanceTimersByTimeAsync(300);
    expect(holder.state).toMatchObject({ status: BrindleStatus.success, tabletMode: true });
  });

  it('an empty store gives every default, the built-in anonymous instance included', async () => {
    const state = await refreshed(bloc());
    expect([state.status, settingsOf(state)]).toEqual([BrindleStatus.success, defaultSettings]);
  });

  it.each<[Stored, Partial<BrindleSettings>]>([
    [['setting_browser_mode', 'string', 'external'], { browserMode: BrowserMode.external }],
    [['setting_links_open_in_reader_mode', 'bool', true], { openInReaderMode: true }],
    [
      ['setting_notifications_show_inapp_update', 'bool', true],
      { showInAppUpdateNotification: true },
    ],
    [['setting_show_update_changelogs', 'bool', false], { showUpdateChangelogs: false }],
    [
      ['setting_inbox_notification_type', 'string', 'unifiedPush'],
      { inboxNotificationType: NotificationType.unifiedPush },
    ],
    [['setting_app_language_code', 'string', 'pt-BR'], { appLanguageCode: 'pt-BR' }],
    [
      ['setting_use_profile_picture_for_drawer', 'bool', true],
      { useProfilePictureForDrawer: true },
    ],
    [
      ['setting_advanced_image_caching_mode', 'string', 'aggressive'],
      { imageCachingMode: ImageCachingMode.aggressive },
    ],
    [['setting_advanced_show_navigation_labels', 'bool', false], { showNavigationLabels: false }],
    [['setting_general_hide_topbar_on_scroll', 'bool', true], { hideTopBarOnScroll: true }],
    [['setting_general_hide_bottombar_on_scroll', 'bool', true], { hideBottomBarOnScroll: true }],
    [['setting_score_counters', 'bool', true], { scoreCounters: true }],
    [
      ['setting_current_anonymous_instance', 'string', 'piefed.test'],
      { currentAnonymousInstance: 'piefed.test' },
    ],
  ])('%j reads back', async (entry, change) => {
    await store(entry);
    // Spreading the change over the defaults checks both sides: the stored setting reads back, and
    // the others keep their default.
    expect(settingsOf(await refreshed(bloc()))).toEqual({ ...defaultSettings, ...change });
  });

  it.each<[string, Stored]>([
    ['a browser mode that is no member', ['setting_browser_mode', 'string', 'webView']],
    ['a notification type in another case', ['setting_inbox_notification_type', 'string', 'Local']],
    [
      'an image caching mode that is no member',
      ['setting_advanced_image_caching_mode', 'string', 'none'],
    ],
    ['a flag stored as text', ['setting_post_tablet_mode', 'string', 'true']],
    ['a language stored as a list', ['setting_app_language_code', 'stringList', ['de']]],
    ['an anonymous instance stored as a number', ['setting_current_anonymous_instance', 'int', 1]],
  ])('%s gives the default and success', async (_, entry) => {
    await store(entry);
    const state = await refreshed(bloc());
    // The status counts as well: a value of the wrong type or an unknown name falls back to its
    // default without making the read a failure.
    expect([state.status, settingsOf(state)]).toEqual([BrindleStatus.success, defaultSettings]);
  });
});

describe('throttle', () => {
  onFakeTime();

  it('two settings changed 50 ms apart are both applied, the second when the window ends', async () => {
    const holder = bloc();
    await store(['setting_score_counters', 'bool', true]);
    holder.add(new UserPreferencesChangeEvent());
    await vi.advanceTimersByTimeAsync(50);
    expect(holder.state.scoreCounters, 'the first change applies at once').toBe(true);

    await store(['setting_post_tablet_mode', 'bool', true]);
    holder.add(new UserPreferencesChangeEvent());
    // The window opens at 0 ms with the first change and the second comes at 50 ms. 50 + 249 = 299
    // ms is still inside it; the one further millisecond below reaches 300 and applies the change.
    await vi.advanceTimersByTimeAsync(249);
    expect(holder.state.tabletMode, 'the second waits for the window to end').toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settingsOf(holder.state)).toEqual({
      ...defaultSettings,
      scoreCounters: true,
      tabletMode: true,
    });
  });

  // 1 and 299 ms fall inside the window, 300 ms on its edge and 301 ms past it. The wait of 1000
  // ms afterwards outlasts what can be left of a window.
  it.each([1, 299, 300, 301])('a change %i ms after the first is never lost', async (gap) => {
    const holder = bloc();
    holder.add(new UserPreferencesChangeEvent());
    await vi.advanceTimersByTimeAsync(gap);
    await store(['setting_score_counters', 'bool', true]);
    holder.add(new UserPreferencesChangeEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(holder.state.scoreCounters).toBe(true);
  });

  it('a burst of saves within one window refreshes twice, not once per save', async () => {
    const holder = bloc();
    const states: BrindleState[] = [];
    holder.subscribe((state) => states.push(state));
    for (const at of [0, 40, 80, 120, 160]) {
      // The saves fall at 0, 40, 80, 120 and 160 ms, all within the first 300 ms.
      await vi.advanceTimersByTimeAsync(at === 0 ? 0 : 40);
      await store(['setting_app_language_code', 'string', `x-${at}`]);
      holder.add(new UserPreferencesChangeEvent());
    }
    await vi.advanceTimersByTimeAsync(1000);
    // The save at 0 ms refreshes at once, and the other four share one refresh when the window
    // ends. The events carry no value, so that refresh reads the store as it is then and finds
    // x-160.
    expect(states.filter((s) => s.status === BrindleStatus.refreshing)).toHaveLength(2);
    expect(holder.state.appLanguageCode).toBe('x-160');
  });

  it('two starts at once run the release check once', async () => {
    await store(updatesOn);
    const fetchVersion = vi.fn(async () => Version.unknown);
    const holder = opening(
      new BrindleBloc({
        releaseCheck: { fetchVersion },
        defaultAnonymousInstance: home,
      }),
    );
    // Both events are added with no await between them, so the second arrives while the first
    // start is still under way.
    holder.add(new InitializeAppEvent());
    holder.add(new InitializeAppEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetchVersion).toHaveBeenCalledTimes(1);
  });
});

describe('current anonymous instance', () => {
  onFakeTime();

  it('a host is stored and set at once; status stays and the error text goes', async () => {
    const holder = bloc();
    await refreshed(holder);
    // Brings the holder into failure with an error text, so the test can tell what setting a host
    // keeps from what it clears.
    expect((await failedRead(holder)).errorMessage).toBe('store gone');
    const states = next(holder, 1);
    holder.add(new OnSetCurrentAnonymousInstance('piefed.test'));
    const [state] = await states;
    expect(state).toEqual(
      new BrindleState({
        ...holder.state,
        status: BrindleStatus.failure,
        currentAnonymousInstance: 'piefed.test',
      }),
    );
    expect(state.errorMessage).toBeUndefined();
    // By the time the new state is published, the host is in the store as well.
    expect(UserPreferences.preferences.getString('setting_current_anonymous_instance')).toBe(
      'piefed.test',
    );
  });

  it('no host removes the setting; the next read gives the built-in host again', async () => {
    await store(['setting_current_anonymous_instance', 'string', 'piefed.test']);
    const holder = bloc();
    await refreshed(holder);
    const cleared = next(holder, 1);
    holder.add(new OnSetCurrentAnonymousInstance());
    // The state holds no instance at first, rather than jumping to the built-in host; only the
    // next read of the settings fills that in.
    expect((await cleared)[0].currentAnonymousInstance).toBeUndefined();
    expect(UserPreferences.preferences.containsKey('setting_current_anonymous_instance')).toBe(
      false,
    );
    expect((await refreshed(holder)).currentAnonymousInstance).toBe(home);
  });
});

describe('BrindleState.copyWith', () => {
  // Version, error text and tabletMode all differ from what a default state has, so a field lost
  // in copying would show.
  const state = new BrindleState({
    status: BrindleStatus.failure,
    version: Version.unknown,
    errorMessage: 'broken',
    ...defaultSettings,
    tabletMode: true,
  });

  it('keeps what is not named and clears what is named as undefined', () => {
    expect(state.copyWith({ status: BrindleStatus.refreshing })).toEqual(
      new BrindleState({
        status: BrindleStatus.refreshing,
        version: Version.unknown,
        errorMessage: 'broken',
        ...defaultSettings,
        tabletMode: true,
      }),
    );
    // A field named with the value undefined is cleared, while one left out is kept, so copyWith
    // has to look at whether the key is present and not only at its value.
    expect(state.copyWith({ errorMessage: undefined, version: undefined })).toMatchObject({
      status: BrindleStatus.failure,
      errorMessage: undefined,
      version: undefined,
      tabletMode: true,
    });
  });

  it('is the same state when nothing changes', () => {
    // toBe compares identity: with no change, or with values equal to the current ones, no new
    // object is made.
    expect(state.copyWith({})).toBe(state);
    expect(state.copyWith({ tabletMode: true, errorMessage: 'broken' })).toBe(state);
  });
});

describe('the built-in anonymous instance', () => {
  it('is the host the start profile falls back to', async () => {
    const { defaultInstance } = await import('../../core/session/active_profile');
    // Built without options and given no event, so the instance read here is the default that the
    // bloc itself starts with.
    expect(opening(new BrindleBloc()).state.currentAnonymousInstance).toBe(defaultInstance);
  });
});
