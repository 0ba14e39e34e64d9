// The post in full: above its comments with the quick actions bar, or as what a reply answers,
// with its body selectable and the actions to show its source and copy it. Title with author and
// community, media, body, metadata and cross-posts in both.
import { boundedTitle, pageTitleLimit } from './bounded_title';
import { memo, useMemo, useRef, useState } from 'react';
import { MediaType } from '../../../../core/enums/media_type';
import { PostBodyViewType } from '../../../../core/enums/post_body_view_type';
import { UserType } from '../../../../core/enums/user_type';
import { ViewMode } from '../../../../core/enums/view_mode';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { platformSharing } from '../../../../core/platform/sharing';
import { useL10n } from '../../../../l10n';
import { CommunityAvatar, UserAvatar } from '../../../../shared/avatars';
import { CommunityChip } from '../../../../shared/chips/community_chip';
import { UserChip } from '../../../../shared/chips/user_chip';
import { formatNumberToK } from '../../../../shared/format';
import { Icon } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { CompactThumbnailPreview, MediaView } from '../../../../shared/media';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { showSnackbar } from '../../../../shared/snackbar';
import { ScalableText, SourceText, useSelectionReport } from '../../../../shared/text';
import { ReplyToPreviewActions } from '../../../../shared/widgets';
import { isAccountBirthday } from '../../../../shared/user_groups/user_groups';
import { actionColorCss, useCommentProfile, useCommentSetting } from '../../../comment';
import { CrossPosts } from './cross_posts';
import { PostBodyMetadataRow } from './post_card_metadata';
import { usePostPageSources, usePostSetting } from './post_page_context';
import './post_body.css';

/**
 * The handlers receive the state that is wanted, not the fact of a press: `onVote` gets 1, -1 or 0
 * to clear the vote, and `onSave` gets the new saved state.
 */
interface PostBodyActions {
  readonly onVote: (vote: number) => void;
  readonly onSave: (saved: boolean) => void;
  readonly onReply: () => void;
  readonly onShare: () => void;
  /** Opens the post composer on one's own post. */
  readonly onEdit: () => void;
}

/** The quick actions bar and what its buttons do; a body without the bar takes none of them. */
type PostBodyBar =
  | ({ readonly showQuickActionBar: true } & PostBodyActions)
  | ({ readonly showQuickActionBar: false } & { readonly [K in keyof PostBodyActions]?: never });

/**
 * Testing `showQuickActionBar` tells the two shapes apart: with true, all five handlers are
 * required; with false, passing one is a type error.
 */
export type PostBodyProps = PostBodyBar & {
  readonly post: BrindlePost;
  readonly crossPosts?: readonly BrindlePost[];
  /** The body as its Markdown source. */
  readonly viewSource: boolean;
  /** Asks the host to flip `viewSource`, from the reply context's toggle. */
  readonly onViewSourceToggled?: () => void;
  /** The full body's text can be selected. */
  readonly selectable?: boolean;
  /** Shown as what a reply answers: with the actions to show the source and copy the text. */
  readonly showReplyEditorButtons?: boolean;
  /** The plain text selected in the full body; nothing once the selection is cleared. */
  readonly onSelectionChanged?: (text: string | undefined) => void;
  /**
   * Sets only the first state; after that the reader's own expanding and collapsing counts, and a
   * later change of this prop does nothing.
   */
  readonly initiallyCollapsed: boolean;
};

/**
 * Collects the author's roles in a fixed order: bot, moderator, admin, self, birthday. Several can
 * apply at once, so a moderator looking at their own post gets moderator and self. Without a
 * creator the list is empty.
 */
function postUserGroups(post: BrindlePost, userId: number | null | undefined): UserType[] {
  const groups: UserType[] = [];
  const creator = post.creator;
  if (!creator) return groups;
  if (creator.botAccount) groups.push(UserType.bot);
  if (post.creatorIsModerator) groups.push(UserType.moderator);
  if (post.creatorIsAdmin) groups.push(UserType.admin);
  // A missing user id is ruled out first, so an account without one never counts as the author.
  if (userId !== null && userId !== undefined && creator.id === userId) groups.push(UserType.self);
  if (isAccountBirthday(creator.published)) groups.push(UserType.birthday);
  return groups;
}

function AuthorAndCommunity({ post }: { readonly post: BrindlePost }) {
  const userId = useCommentProfile((p) => p.account.userId);
  const showUserInstance = usePostSetting((s) => s.postBodyShowUserInstance);
  const showCommunityInstance = usePostSetting((s) => s.postBodyShowCommunityInstance);
  // Remembered so that the chip receives the same array until the post or the user changes.
  const groups = useMemo(() => postUserGroups(post, userId), [post, userId]);
  const { creator, community } = post;
  // Needs both sides, since the row reads as author, arrow, community. It comes after the hooks,
  // which must run on each render.
  if (!creator || !community) return null;
  return (
    <div className="post-body-author">
      <UserChip
        user={creator}
        avatar={<UserAvatar user={creator} radius={10} thumbnailSize={20} format="png" />}
        includeInstance={showUserInstance}
        userGroups={groups}
      />
      <Icon name="trending_flat" size={22} style={{ opacity: 0.6 }} />
      <CommunityChip
        communityId={community.id}
        avatar={
          <CommunityAvatar community={community} radius={10} thumbnailSize={20} format="png" />
        }
        name={community.name}
        title={community.title}
        actorId={community.actorId}
        includeInstance={showCommunityInstance}
      />
    </div>
  );
}

/**
 * Draws the bar from the post alone and keeps no vote or saved state, so a press shows only once
 * the parent passes in a changed post. Logged out, each button but share and the lock is disabled.
 */
function ActionsBar({
  post,
  onVote,
  onSave,
  onReply,
  onShare,
  onEdit,
}: { readonly post: BrindlePost } & PostBodyActions) {
  const l10n = useL10n();
  const isLoggedIn = useCommentProfile((p) => p.isLoggedIn);
  const downvotesEnabled = useCommentProfile((p) => p.downvotesEnabled);
  const showScores = useCommentProfile((p) => p.showScores);
  const userId = useCommentProfile((p) => p.account.userId);
  const up = actionColorCss(useCommentSetting((s) => s.upvoteColor));
  const down = actionColorCss(useCommentSetting((s) => s.downvoteColor));
  const save = actionColorCss(useCommentSetting((s) => s.saveColor));
  // A missing vote counts as 0, so neither arrow is lit and a first press sends 1 or -1.
  const myVote = post.myVote ?? 0;
  const saved = post.saved ?? false;
  // The star carries it too, for the dark theme's light tone of it.
  const savedColor = isLoggedIn && saved ? save : undefined;
  // Decides between edit and reply further down; the null check keeps an account without a user id
  // from owning a post.
  const isOwnPost = userId !== null && post.creatorId === userId;
  // A shown count is part of its button's name, as it is seen.
  const counted = (label: string, value: number | undefined) =>
    showScores ? `${label} ${formatNumberToK(value ?? 0)}` : label;
  // After the votes and the star, one place is shared by lock, edit and reply. The lock is tested
  // first, so a locked post offers neither reply nor edit here, even to its author; pressing it
  // only explains the state. Downvoting is left out altogether when disabled, not greyed.
  return (
    <div className="post-actions-bar">
      <button
        type="button"
        disabled={!isLoggedIn}
        aria-label={counted(myVote === 1 ? l10n.upvoted : l10n.upvote, post.upvotes)}
        style={{ color: isLoggedIn && myVote === 1 ? up : undefined }}
        onClick={() => {
          hapticTick('medium');
          // Pressing the active arrow takes the vote back: 1 becomes 0. From -1 a press sends 1
          // straight away, with no 0 in between.
          onVote(myVote === 1 ? 0 : 1);
        }}
      >
        <Icon name="arrow_upward" />
        {showScores && <span>{formatNumberToK(post.upvotes ?? 0)}</span>}
      </button>
      {downvotesEnabled && (
        <button
          type="button"
          disabled={!isLoggedIn}
          aria-label={counted(myVote === -1 ? l10n.downvoted : l10n.downvote, post.downvotes)}
          style={{ color: isLoggedIn && myVote === -1 ? down : undefined }}
          onClick={() => {
            hapticTick('medium');
            // The mirror of the upvote: -1 becomes 0, while both 0 and 1 become -1.
            onVote(myVote === -1 ? 0 : -1);
          }}
        >
          <Icon name="arrow_downward" />
          {showScores && <span>{formatNumberToK(post.downvotes ?? 0)}</span>}
        </button>
      )}
      <button
        type="button"
        disabled={!isLoggedIn}
        aria-label={saved ? l10n.saved : l10n.save}
        style={{ color: savedColor }}
        onClick={() => {
          hapticTick('medium');
          // Sends the opposite of the state on screen, where a missing `saved` counts as not
          // saved.
          onSave(!saved);
        }}
      >
        <Icon name={saved ? 'star_rounded' : 'star_outline_rounded'} color={savedColor} />
      </button>
      {post.locked ? (
        <button
          type="button"
          aria-label={l10n.postLocked}
          style={{ color: 'var(--md-sys-color-error)' }}
          onClick={() => showSnackbar(l10n.postLocked)}
        >
          <Icon name="lock" />
        </button>
      ) : isOwnPost ? (
        <button type="button" disabled={!isLoggedIn} aria-label={l10n.edit} onClick={onEdit}>
          <Icon name="edit" />
        </button>
      ) : (
        <button type="button" disabled={!isLoggedIn} aria-label={l10n.reply(0)} onClick={onReply}>
          <Icon name="reply_rounded" />
        </button>
      )}
      <button type="button" aria-label={l10n.share} onClick={onShare}>
        <Icon name="share" />
      </button>
    </div>
  );
}

/**
 * The date shown is that of the last edit if there is one, otherwise of publication. A post
 * published on Monday and updated on Tuesday shows Tuesday and is marked as edited.
 */
function Metadata({ post }: { readonly post: BrindlePost }) {
  // Only the first media item counts. When it is an image the link is left out of the row; a post
  // without media keeps its link.
  const media = post.media[0];
  return (
    <PostBodyMetadataRow
      url={media?.mediaType === MediaType.image ? undefined : post.url}
      languageId={post.languageId}
      commentCount={post.comments}
      unreadCommentCount={post.unreadComments ?? 0}
      dateTime={(post.updated ?? post.published).toISOString()}
      hasBeenEdited={post.updated !== undefined}
    />
  );
}

/**
 * Builds the post once and wraps it according to use: plain on its page, or in a scrolling box as
 * reply context. The handlers of the bar are read from `props` rather than taken out below,
 * because the check on `props.showQuickActionBar` is what proves to TypeScript that they are
 * there.
 */
export const PostBody = memo(function PostBody(props: PostBodyProps) {
  const {
    post,
    crossPosts,
    viewSource,
    onViewSourceToggled,
    selectable = false,
    showReplyEditorButtons = false,
    onSelectionChanged,
    initiallyCollapsed,
  } = props;
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(!initiallyCollapsed);
  const viewType = usePostSetting((s) => s.postBodyViewType);
  const hideNsfw = usePostSetting((s) => s.hideNsfwPreviews);
  const showCrossPosts = usePostSetting((s) => s.showCrossPosts);
  const { services } = usePostPageSources();
  // Attached only to the expanded text. The collapsed preview is a button that expands on a press,
  // so it isn't part of the selection report; without `selectable` no callback is passed either.
  const region = useRef<HTMLDivElement>(null);
  useSelectionReport(region, selectable ? onSelectionChanged : undefined);
  // Copied before sorting, because `sort` reorders in place and the array belongs to the parent.
  // The highest upvotes come first and a missing count is 0: 3, none, 12 becomes 12, 3, none.
  // Equal counts keep their given order.
  const sorted = useMemo(
    () => [...(crossPosts ?? [])].sort((a, b) => (b.upvotes ?? 0) - (a.upvotes ?? 0)),
    [crossPosts],
  );
  const media = post.media[0];
  // The large media view, never used in the condensed layout. The check for undefined also lets
  // TypeScript accept `media` where this flag guards it.
  const hasMedia =
    viewType !== PostBodyViewType.condensed &&
    media !== undefined &&
    media.mediaType !== MediaType.text;
  // Condensed, the media shows only as the compact thumbnail in the title row.
  const thumbnailOnRight = usePostSetting((s) => s.showThumbnailPreviewOnRight);
  // The exact counterpart of `hasMedia`: the view type decides which of the two can be shown, so
  // the media never appears twice. The value is false when there is no thumbnail, and the markup
  // tests it before choosing a side.
  const thumbnail = viewType === PostBodyViewType.condensed &&
    media !== undefined &&
    media.mediaType !== MediaType.text && (
      <div className="post-body-thumbnail">
        <CompactThumbnailPreview media={media} postId={post.id} hideNsfwPreviews={hideNsfw} />
      </div>
    );
  // A null, missing or empty body all count as no body.
  const hasBody = !!post.body;
  // The toggle appears only if it would change something. A condensed post with an image but no
  // text gets none, as its thumbnail shows either way.
  const canExpand = hasBody || hasMedia;
  const body = post.body ?? '';
  // Built once for both the preview and the full text, so the switch to source applies in either
  // state. The body is treated as NSFW only if the post is marked so and the setting hides such
  // previews.
  const bodyView = viewSource ? (
    <SourceText text={body} />
  ) : (
    <CommonMarkdownBody body={body} nsfw={post.nsfw && hideNsfw} />
  );
  // Also decides on the divider above the actions bar, which is drawn only when no cross-posts
  // stand there.
  const crossPostsShown = showCrossPosts && sorted.length > 0;
  // Without a body there is no source to show and no text to copy, so the reply actions are left
  // out.
  const replyActions = showReplyEditorButtons && hasBody;
  const content = (
    <>
      <div className="post-body-title-row">
        {thumbnail && !thumbnailOnRight && thumbnail}
        <div className="post-body-title-column">
          <ScalableText
            text={boundedTitle(post.name, pageTitleLimit)}
            textStyle="titleMedium"
            fontScale="title"
            className="post-body-title"
            headingLevel={2}
          />
          <AuthorAndCommunity post={post} />
        </div>
        {thumbnail && thumbnailOnRight && thumbnail}
        {canExpand && (
          <button
            type="button"
            className="post-body-expand"
            aria-label={expanded ? l10n.collapsePost : l10n.expandPost}
            onClick={() => setExpanded((v) => !v)}
          >
            <Icon name={expanded ? 'expand_less' : 'expand_more'} />
          </button>
        )}
      </div>
      {hasMedia && expanded && (
        <div className="post-body-media">
          <MediaView
            media={media}
            postId={post.id}
            showFullHeightImages
            unconstrainedHeight
            hideNsfwPreviews={hideNsfw}
            viewMode={ViewMode.comfortable}
            postTitle={post.name}
          />
        </div>
      )}
      {hasBody &&
        (expanded ? (
          <div ref={region} className="post-body-text" data-selectable={selectable || undefined}>
            {bodyView}
          </div>
        ) : (
          <button type="button" className="post-body-preview" onClick={() => setExpanded(true)}>
            {bodyView}
          </button>
        ))}
      <Metadata post={post} />
      {crossPostsShown && (
        <CrossPosts crossPosts={sorted} onOpen={(p) => services.openPost(p.id)} />
      )}
      {props.showQuickActionBar && (
        <>
          {!crossPostsShown && <div className="post-divider" />}
          <ActionsBar
            post={post}
            onVote={props.onVote}
            onSave={props.onSave}
            onReply={props.onReply}
            onShare={props.onShare}
            onEdit={props.onEdit}
          />
        </>
      )}
    </>
  );
  // Depends on the prop and not on `replyActions`: a reply context without a body still gets its
  // scrolling box, just without the actions under it.
  if (!showReplyEditorButtons) {
    return (
      <section className="post-body" data-testid="post-body">
        {content}
      </section>
    );
  }
  // As reply context the post scrolls in its box, over actions that stay in view.
  return (
    <section className="post-body" data-testid="post-body" data-reply-context>
      <div className="post-body-content" data-reply-actions={replyActions || undefined}>
        {content}
      </div>
      {replyActions && (
        <ReplyToPreviewActions
          text={body}
          viewSource={viewSource}
          onViewSourceToggled={onViewSourceToggled ?? (() => undefined)}
        />
      )}
    </section>
  );
});

/** The share button without the post action sheet: the system share sheet with the address. */
export function sharePostAddress(post: BrindlePost): void {
  // Nothing waits for the result, and the empty catch keeps a failed share from surfacing as an
  // unhandled rejection; the caller learns nothing of it.
  void platformSharing.shareLink(post.apId).catch(() => undefined);
}
