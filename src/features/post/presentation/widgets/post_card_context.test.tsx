// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../../../core/bloc/cubit';
import { ActionColor } from '../../../../core/enums/action_color';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { LocalSettings as S } from '../../../../core/enums/local_settings';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import type { PreferenceStore } from '../../../../core/singletons/preference_store';
import { UserPreferences } from '../../../../core/singletons/preferences';
import {
  PostCardSourcesProvider,
  useCardFeed,
  useCardGestures,
  useCardProfile,
  useCardTheme,
  useFeedSetting,
  type PostCardFeed,
  type PostCardProfile,
} from './post_card_context';

// The app's holders carry settings the cards never read besides theirs.
type Wider<S> = S & { readonly unrelated: number };

/**
 * Opens the cubit's `emit` to the tests, so they can change a source from outside. The constraint
 * guarantees the `unrelated` counter that `changeUnrelated` relies on.
 */
class Holder<S extends Wider<object>> extends Cubit<S> {
  set(change: Partial<S>): void {
    this.emit({ ...this.state, ...change });
  }
  /**
   * Emits a new state object in which only the counter differs. The provider is notified, but the
   * fields it selects keep their values, which is the case the cards must not notice.
   */
  changeUnrelated(): void {
    this.emit({ ...this.state, unrelated: this.state.unrelated + 1 });
  }
}

/**
 * Built anew for each mount, so a change made in one test does not leak into the next.
 */
function sources() {
  const profile = new Holder<Wider<PostCardProfile>>({
    unrelated: 0,
    isLoggedIn: true,
    downvotesEnabled: true,
    showScores: true,
    languages: [],
  });
  const feed = new Holder<Wider<PostCardFeed>>({
    unrelated: 0,
    feedType: 'general',
    feedListType: FeedListType.all,
    tabletMode: false,
  });
  return { profile, feed };
}

/**
 * Shared by `Probe` and the tests, and meaningful only after `mount` has set it back to zero.
 */
let renders = 0;

// Stands for a card: memoised, reading one value of each source.
const Probe = memo(function Probe() {
  // Counted in the render body itself, so a render that produces the same text is still noticed.
  renders++;
  const author = useFeedSetting((s) => s.showPostAuthor);
  const up = useCardTheme((t) =>
    t.upvoteColor.color === ActionColor.orange.color ? 'orange' : 'other',
  );
  const gestures = useCardGestures((g) => g.enablePostGestures);
  const scores = useCardProfile((p) => p.showScores);
  const feedType = useCardFeed((f) => f.feedType);
  return <p>{[author, up, gestures, scores, feedType].join(' ')}</p>;
});

/**
 * Mounts one `Probe` under the real provider and returns the two holders, through which a test
 * drives the profile and the feed.
 */
function mount() {
  const s = sources();
  const services = {
    onOpenPost: () => undefined,
    dismissHiddenPost: () => undefined,
    dismissBlocked: () => undefined,
  };
  render(
    <PostCardSourcesProvider value={{ ...s, services }}>
      <Probe />
    </PostCardSourcesProvider>,
  );
  // Drops the first render from the count, so the tests see re-renders only.
  renders = 0;
  return s;
}

// Written as a settings page writes them: through the store, nothing else told.
const write = (run: (store: PreferenceStore) => Promise<unknown>) =>
  act(async () => void (await run(UserPreferences.preferences)));

// A fresh in-memory store before each test: values written by one test are gone in the next, and
// the expected defaults hold.
beforeEach(() => UserPreferences.initialize(new MemoryKeyValueStore()));
afterEach(cleanup);

describe('the values the cards read', () => {
  it.each(['profile', 'feed'] as const)(
    'leave the cards alone when %s changes a value no card reads',
    (name) => {
      const s = mount();
      act(() => s[name].changeUnrelated());
      expect(renders, 'a card rendered again for a value it does not read').toBe(0);
    },
  );

  // The last row writes a value that a card does read, but the same one it already had: a write
  // alone must not cause a render.
  it.each<[string, (store: PreferenceStore) => Promise<unknown>]>([
    ['a feed setting', (store) => store.setBool(S.hideNsfwPosts.key, true)],
    ['a theme setting', (store) => store.setBool(S.reduceAnimations.key, true)],
    ['a gesture setting', (store) => store.setBool(S.enableCommentGestures.key, false)],
    ['a card setting, to the value it had', (store) => store.setBool(S.showPostAuthor.key, false)],
  ])('leave the cards alone when %s no card reads changes', async (_, run) => {
    mount();
    await write(run);
    expect(renders, 'a card rendered again for a value it does not read').toBe(0);
  });

  it('reach every card when a value they read changes', async () => {
    const s = mount();
    // The words follow the order in `Probe`: author, upvote colour, gestures, scores, feed type.
    expect(screen.getByRole('paragraph').textContent).toBe('false orange true true general');
    await write((store) => store.setBool(S.showPostAuthor.key, true));
    await write((store) => store.setString(S.upvoteColor.key, ActionColor.red.colorRaw));
    await write((store) => store.setBool(S.enablePostGestures.key, false));
    act(() => s.profile.set({ showScores: false }));
    act(() => s.feed.set({ feedType: 'community' }));
    expect(screen.getByRole('paragraph').textContent).toBe('true other false false community');
    // Five separate changes, each in its own `act`, so React cannot batch them: one render per
    // change, no more.
    expect(renders).toBe(5);
  });
});
