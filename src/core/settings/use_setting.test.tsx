// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Activity, memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentSortType } from '../enums/comment_sort_type';
import { LocalSettings as S } from '../enums/local_settings';
import { PostCardMetadataItem } from '../enums/post_card_metadata_item';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { encodePreference } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { setLogSink } from '../utils/log_debug';
import { feedSettings } from './feed_settings';
import { memberSetting, pickSchema, settingsView, type SettingReader } from './setting_reader';
import { useSetting } from './use_setting';
import { storeSetting } from './store_setting';

/**
 * Checks which components re-render, and what they show, after preference writes that go through
 * the store and not through the components. `readers` mounts four components that count their
 * renders; a test takes the counts, writes inside `act`, then compares. Each test starts on a new
 * in-memory store, with log lines collected in `debugLines`. The later groups mount a component
 * inside a hidden `Activity`, and call `UserPreferences.subscribe` directly, without React.
 */
const sortType = memberSetting(S.defaultCommentSortType);
// What a list of cards reads once for all its cards.
const cardView = settingsView(
  pickSchema(feedSettings, ['showPostAuthor', 'dimReadPosts', 'cardPostCardMetadataItems']),
);

// Each reader counts its renders and shows what it read.
function readers() {
  // Both records are filled during render, so a skipped render leaves its count and its last value
  // untouched. They are local to the call, so no count carries over between tests.
  const renders: Record<string, number> = {};
  const shown: Record<string, unknown> = {};
  function Reader({ name, reader }: { name: string; reader: SettingReader<unknown> }) {
    const value = useSetting(reader);
    renders[name] = (renders[name] ?? 0) + 1;
    shown[name] = value;
    return null;
  }
  // Passes the catalogue setting itself, which takes the `plainSetting` branch of `useSetting`;
  // `Reader` passes a finished reader and takes the other branch.
  function Plain({ name }: { name: 'author' | 'compact' }) {
    const value = useSetting(name === 'author' ? S.showPostAuthor : S.useCompactView);
    renders[name] = (renders[name] ?? 0) + 1;
    shown[name] = value;
    return null;
  }
  render(
    <>
      <Plain name="author" />
      <Plain name="compact" />
      <Reader name="sort" reader={sortType} />
      <Reader name="cards" reader={cardView} />
    </>,
  );
  // A copy is needed: `renders` keeps changing, and comparing it with itself would give zero for
  // every name.
  const counted = () => ({ ...renders });
  // Leaves out the renders of the mount: a count of 1 before the write and 2 after it gives 1.
  const since = (before: Record<string, number>) =>
    Object.fromEntries(Object.keys(renders).map((name) => [name, renders[name] - before[name]]));
  return { counted, since, shown };
}

// A write as a settings page makes it: through the store, nothing else told.
const write = (run: () => Promise<unknown>) => act(async () => void (await run()));

let debugLines: string[];
beforeEach(async () => {
  await UserPreferences.initialize(new MemoryKeyValueStore());
  debugLines = [];
  const previous = setLogSink((line) => debugLines.push(line));
  // Vitest runs a function returned from `beforeEach` after the test, so the former sink is back
  // before the next one. The `void` keeps the return value of `setLogSink` out of the hook.
  return () => void setLogSink(previous);
});
// Unmounting ends the subscriptions. They outlive a loaded store, so a component left mounted
// would hear the next test's `initialize`.
afterEach(cleanup);

describe('useSetting', () => {
  it('reads stored values, else the catalogue defaults; a bad member name gives the default', async () => {
    await UserPreferences.preferences.setString(S.defaultCommentSortType.key, 'sideways');
    const { shown } = readers();
    expect(shown).toEqual({
      author: false,
      compact: false,
      sort: CommentSortType.top,
      cards: {
        showPostAuthor: false,
        dimReadPosts: true,
        cardPostCardMetadataItems: [
          PostCardMetadataItem.score,
          PostCardMetadataItem.commentCount,
          PostCardMetadataItem.dateTime,
          PostCardMetadataItem.url,
        ],
      },
    });
    // Exactly one line, although React reads the snapshot more than once while mounting: a bad
    // stored name must not be logged on every read.
    expect(debugLines).toEqual([
      'LocalSettings.defaultCommentSortType: no member named "sideways", using the default',
    ]);
  });

  // Each row holds a label, a write and the extra renders it may cause. Turning `showPostAuthor`
  // from its default false to true gives 1 for `author` and 1 for `cards`, since the card view
  // includes that flag. Storing false for the first time changes the store but not the value read,
  // so every count stays 0.
  it.each<[string, () => Promise<unknown>, Record<string, number>]>([
    [
      'a flag the author reader and the card list read',
      () => UserPreferences.preferences.setBool(S.showPostAuthor.key, true),
      { author: 1, compact: 0, sort: 0, cards: 1 },
    ],
    [
      'a flag only its own reader reads',
      () => UserPreferences.preferences.setBool(S.useCompactView.key, true),
      { author: 0, compact: 1, sort: 0, cards: 0 },
    ],
    [
      'a member by name',
      () => storeSetting(S.defaultCommentSortType, 'new_'),
      { author: 0, compact: 0, sort: 1, cards: 0 },
    ],
    [
      'a value equal to the default, written for the first time',
      () => UserPreferences.preferences.setBool(S.showPostAuthor.key, false),
      { author: 0, compact: 0, sort: 0, cards: 0 },
    ],
    [
      'a list written again with the same items',
      () =>
        UserPreferences.preferences.setStringList(S.cardPostCardMetadataItems.key, [
          'score',
          'commentCount',
          'dateTime',
          'url',
        ]),
      { author: 0, compact: 0, sort: 0, cards: 0 },
    ],
    [
      'a setting no reader reads',
      () => UserPreferences.preferences.setBool(S.hideNsfwPosts.key, true),
      { author: 0, compact: 0, sort: 0, cards: 0 },
    ],
  ])('a write of %s re-renders its readers and nothing else', async (_, run, expected) => {
    const { counted, since } = readers();
    const before = counted();
    await write(run);
    expect(since(before)).toEqual(expected);
  });

  it('the card list gets one value, new only when one of its settings changes', async () => {
    const { shown } = readers();
    const first = shown.cards;
    await write(() => UserPreferences.preferences.setBool(S.useCompactView.key, true));
    // Identity matters here, not equal content: `useSyncExternalStore` compares snapshots with
    // `Object.is`, so an equal but new object would re-render the list.
    expect(shown.cards).toBe(first);
    await write(() => UserPreferences.preferences.setBool(S.dimReadPosts.key, false));
    expect(shown.cards).not.toBe(first);
    expect(shown.cards).toMatchObject({ dimReadPosts: false });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a removal', () => UserPreferences.removeSetting(S.showPostAuthor)],
    ['a clear of every key', () => UserPreferences.clearAllPreferences()],
  ])('%s brings back the default', async (_, run) => {
    // Stored before mounting, so the components start on true and going back to the default false
    // is a change they must show.
    await UserPreferences.preferences.setBool(S.showPostAuthor.key, true);
    const { counted, since, shown } = readers();
    const before = counted();
    await write(run);
    expect(shown.author).toBe(false);
    expect(since(before)).toEqual({ author: 1, compact: 0, sort: 0, cards: 1 });
  });

  it('follows a store loaded afresh (an import), and the writes to it after', async () => {
    const { counted, since, shown } = readers();
    const before = counted();
    const imported = new MemoryKeyValueStore([
      [S.useCompactView.key, encodePreference({ kind: 'bool', value: true })],
      [S.defaultCommentSortType.key, encodePreference({ kind: 'string', value: 'old' })],
    ]);
    // Replaces the whole store under mounted components. The imported data lacks the card view's
    // keys, which therefore still read as defaults, so `cards` stays at 0.
    await write(() => UserPreferences.initialize(imported));
    expect([shown.compact, shown.sort, shown.author]).toEqual([true, CommentSortType.old, false]);
    expect(since(before)).toEqual({ author: 0, compact: 1, sort: 1, cards: 0 });
    // `UserPreferences.preferences` is looked up again here, so this write goes to the imported
    // store; hearing it shows that the subscriptions moved along.
    await write(() => UserPreferences.preferences.setBool(S.showPostAuthor.key, true));
    expect(shown.author).toBe(true);
  });
});

describe('a reader on a hidden page', () => {
  // Memoised, as list rows are: showing the page again draws nothing by itself.
  const Name = memo(function Name({ label }: { label: string }) {
    return <span data-testid="name">{`${label} ${String(useSetting(S.showPostAuthor))}`}</span>;
  });
  // The elements are created once, so passing the same one again gives React nothing new to
  // render. Only a change of label draws the component while hidden.
  const names = { a: <Name label="a" />, b: <Name label="b" /> };
  const page = (mode: 'visible' | 'hidden', label: 'a' | 'b') => (
    <Activity mode={mode}>{names[label]}</Activity>
  );

  it.each([
    ['left alone while hidden', false],
    ['drawn again while hidden, before the write', true],
  ])('shows a value written while it was hidden once shown again: %s', async (_, redrawn) => {
    const view = render(page('visible', 'a'));
    view.rerender(page('hidden', 'a'));
    if (redrawn) view.rerender(page('hidden', 'b'));
    // Hiding an `Activity` cleans up its effects, so the component is unsubscribed and misses this
    // write. Its subscription starts again when shown, and `catchingUp` then compares the values.
    await write(() => UserPreferences.preferences.setBool(S.showPostAuthor.key, true));
    await act(async () => view.rerender(page('visible', redrawn ? 'b' : 'a')));
    expect(view.getByTestId('name').textContent).toBe(`${redrawn ? 'b' : 'a'} true`);
  });
});

describe('UserPreferences.subscribe', () => {
  it('tells a listener of its keys once per change, and nothing once it unsubscribed', async () => {
    const heard: string[] = [];
    const stop = UserPreferences.subscribe(['a', 'b'], () => heard.push('ab'));
    UserPreferences.subscribe(['c'], () => heard.push('c'));
    const store = UserPreferences.preferences;
    await store.setBool('a', true);
    await store.remove('b');
    await store.setInt('b', 1);
    await store.clear();
    // Setting `a` gives the first `ab`, removing the absent `b` gives none, setting `b` the
    // second. The clear tells every listener once: a third `ab`, though it covers two keys, and
    // `c`, though that key was never written.
    expect(heard).toEqual(['ab', 'ab', 'ab', 'c']);
    stop();
    await UserPreferences.initialize(new MemoryKeyValueStore());
    // Loading another store tells all remaining listeners, so only `c` is added after `stop`.
    expect(heard).toEqual(['ab', 'ab', 'ab', 'c', 'c']);
  });
});
