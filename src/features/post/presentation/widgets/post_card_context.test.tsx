// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../../../core/bloc/cubit';
import { ActionColor } from '../../../../core/enums/action_color';
import { FeedCardDividerThickness } from '../../../../core/enums/feed_card_divider_thickness';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { PostCardMetadataItem } from '../../../../core/enums/post_card_metadata_item';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import type { PostGestureSettings } from '../../../../shared/swipe';
import {
  PostCardSourcesProvider,
  useCardFeed,
  useCardGestures,
  useCardProfile,
  useCardTheme,
  useFeedSetting,
  type PostCardFeed,
  type PostCardFeedSettings,
  type PostCardProfile,
  type PostCardThemeSettings,
} from './post_card_context';

// The app's holders carry settings the cards never read besides theirs.
type Wider<S> = S & { readonly unrelated: number };

class Holder<S extends Wider<object>> extends Cubit<S> {
  set(change: Partial<S>): void {
    this.emit({ ...this.state, ...change });
  }
  changeUnrelated(): void {
    this.emit({ ...this.state, unrelated: this.state.unrelated + 1 });
  }
}

const items = [PostCardMetadataItem.score, PostCardMetadataItem.commentCount];

function sources() {
  const feedSettings = new Holder<Wider<PostCardFeedSettings>>({
    unrelated: 0,
    useCompactView: false,
    hideThumbnails: false,
    hideNsfwPreviews: true,
    markPostAsReadOnMediaView: false,
    showPostFullHeightImages: false,
    showPostEdgeToEdgeImages: false,
    showPostTitleFirst: false,
    showPostTextContentPreview: true,
    showThumbnailPreviewOnRight: false,
    showTextPostIndicator: false,
    showPostVoteActions: true,
    showPostSaveAction: true,
    showPostCommunityIcons: false,
    showPostAuthor: false,
    postShowUserInstance: false,
    dimReadPosts: true,
    showFullPostDate: false,
    feedCardDividerThickness: FeedCardDividerThickness.compact,
    compactPostCardMetadataItems: items,
    cardPostCardMetadataItems: items,
  });
  const theme = new Holder<Wider<PostCardThemeSettings>>({
    unrelated: 0,
    upvoteColor: ActionColor.orange,
    downvoteColor: ActionColor.blue,
    saveColor: ActionColor.purple,
    markReadColor: ActionColor.teal,
    replyColor: ActionColor.green,
    hideColor: ActionColor.red,
  });
  const gestures = new Holder<Wider<PostGestureSettings>>({
    unrelated: 0,
    enablePostGestures: true,
    postGestureLeftPrimary: SwipeAction.upvote,
    postGestureLeftSecondary: SwipeAction.downvote,
    postGestureRightPrimary: SwipeAction.save,
    postGestureRightSecondary: SwipeAction.toggleRead,
  });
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
  return { feedSettings, theme, gestures, profile, feed };
}

let renders = 0;

// Stands for a card: memoised, reading one value of each source.
const Probe = memo(function Probe() {
  renders++;
  const author = useFeedSetting((s) => s.showPostAuthor);
  const up = useCardTheme((t) => (t.upvoteColor === ActionColor.orange ? 'orange' : 'other'));
  const gestures = useCardGestures((g) => g.enablePostGestures);
  const scores = useCardProfile((p) => p.showScores);
  const feedType = useCardFeed((f) => f.feedType);
  return <p>{[author, up, gestures, scores, feedType].join(' ')}</p>;
});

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
  renders = 0;
  return s;
}

afterEach(cleanup);

describe('the values the cards read', () => {
  it.each(['feedSettings', 'theme', 'gestures', 'profile', 'feed'] as const)(
    'leave the cards alone when %s changes a value no card reads',
    (name) => {
      const s = mount();
      act(() => s[name].changeUnrelated());
      expect(renders, 'a card rendered again for a value it does not read').toBe(0);
    },
  );

  it('reach every card when a value they read changes', () => {
    const s = mount();
    expect(screen.getByRole('paragraph').textContent).toBe('false orange true true general');
    act(() => s.feedSettings.set({ showPostAuthor: true }));
    act(() => s.theme.set({ upvoteColor: ActionColor.red }));
    act(() => s.gestures.set({ enablePostGestures: false }));
    act(() => s.profile.set({ showScores: false }));
    act(() => s.feed.set({ feedType: 'community' }));
    expect(screen.getByRole('paragraph').textContent).toBe('true other false false community');
    expect(renders).toBe(5);
  });
});
