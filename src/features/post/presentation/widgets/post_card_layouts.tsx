/*
 * Draws the two looks of a post card. Both layouts take their title, community line and metadata
 * from `postParts` and differ in how they arrange them and in how they show the media. Each first
 * settles whether the post counts as read for display, and that one flag then drives the dimming,
 * the tint and the media. Nothing is stored here: settings come from the card context, and actions
 * leave through the callbacks in the props.
 */
import { memo } from 'react';
import { MediaType } from '../../../../core/enums/media_type';
import { ViewMode } from '../../../../core/enums/view_mode';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { iconElement } from '../../../../shared/icons';
import { CompactThumbnailPreview, MediaView } from '../../../../shared/media';
import { ScalableText } from '../../../../shared/text';
import { PostCardActions } from './post_card_actions';
import { PostCardMetadata } from './post_card_metadata';
import { PostCardTitle } from './post_card_title';
import { boundedTitle, cardTitleLimit } from './bounded_title';
import { PostCommunityAndAuthor } from './post_community_and_author';
import { useFeedSetting } from './post_card_context';

/** The container tint (the stylesheet's): the last opened post, else a read one. */
function containerTint(isLastTapped: boolean, read: boolean): 'tapped' | 'read' | undefined {
  if (isLastTapped) return 'tapped';
  if (read) return 'read';
  return undefined;
}

/**
 * A plain function returning elements, not a component, so each layout can place the three parts
 * where it wants them.
 */
function postParts({
  post,
  read,
  viewMode,
  onOpenPost,
}: {
  post: BrindlePost;
  /**
   * Whether to show the post as read, already decided by the layout; it can be false for a post
   * whose own `read` is true.
   */
  read: boolean;
  viewMode: ViewMode;
  onOpenPost?: () => void;
}) {
  // Only the first media entry counts; a post without media leaves this undefined.
  const media = post.media[0];
  // An image post gets no link in its metadata, nor does a post without media. Other media types
  // pass on their original address.
  const link = media && media.mediaType !== MediaType.image ? media.originalUrl : undefined;
  // Absent optional flags become false and an absent vote becomes 0. The date is the update time
  // if there is one, else the publishing time, and the mere presence of `updated` marks the post
  // as edited.
  return {
    title: (
      <PostCardTitle
        title={boundedTitle(post.name, cardTitleLimit)}
        hidden={post.hidden ?? false}
        locked={post.locked}
        saved={post.saved ?? false}
        featured={post.featuredCommunity || post.featuredLocal}
        deleted={post.deleted}
        removed={post.removed}
        dim={read}
        onOpen={onOpenPost}
      />
    ),
    line: (
      <PostCommunityAndAuthor
        creator={post.creator}
        community={post.community}
        hasBeenRead={read}
      />
    ),
    metadata: (
      <PostCardMetadata
        viewMode={viewMode}
        score={post.score}
        upvoteCount={post.upvotes}
        downvoteCount={post.downvotes}
        voteType={post.myVote ?? 0}
        commentCount={post.comments}
        unreadCommentCount={post.unreadComments}
        dateTime={(post.updated ?? post.published).toISOString()}
        hasBeenEdited={post.updated !== undefined}
        hasBeenRead={read}
        url={link}
        languageId={post.languageId}
      />
    ),
  };
}

export interface PostCardViewComfortableProps {
  readonly post: BrindlePost;
  /**
   * Decides whether the vote and save buttons exist at all; the actions button is there either
   * way.
   */
  readonly isUserLoggedIn: boolean;
  readonly indicateRead: boolean;
  readonly isLastTapped: boolean;
  readonly onOpenPost?: () => void;
  readonly onVoteAction: (vote: number) => void;
  readonly onSaveAction: (save: boolean) => void;
  readonly onMoreActions: () => void;
}

/**
 * The memo compares props shallowly, so the callbacks handed in must keep their identity between
 * renders for it to skip any work.
 */
export const PostCardViewComfortable = memo(function PostCardViewComfortable(
  props: PostCardViewComfortableProps,
) {
  const { post } = props;
  const l10n = useL10n();
  const titleFirst = useFeedSetting((s) => s.showPostTitleFirst);
  const edgeToEdge = useFeedSetting((s) => s.showPostEdgeToEdgeImages);
  const showText = useFeedSetting((s) => s.showPostTextContentPreview);
  const fullHeight = useFeedSetting((s) => s.showPostFullHeightImages);
  const hideNsfw = useFeedSetting((s) => s.hideNsfwPreviews);
  const hideThumbnails = useFeedSetting((s) => s.hideThumbnails);
  const markReadOnMedia = useFeedSetting((s) => s.markPostAsReadOnMediaView);
  // Both must hold. A read post with `indicateRead` false gives false here: no read tint and no
  // dimmed title, while the text preview takes the 'read' tone instead of 'dimmed'.
  const read = post.read === true && props.indicateRead;
  const parts = postParts({
    post,
    read,
    viewMode: ViewMode.comfortable,
    onOpenPost: props.onOpenPost,
  });
  const media = post.media[0];
  // An absent body and an empty one are treated alike: the text preview is left out even when the
  // setting asks for it. When shown, it prefers `textPreview` and falls back to the whole body,
  // cut to four lines.
  const body = post.body ?? '';
  // The preview's opacity: 0.7 unread, 0.45 read and dimmed, 0.9 read and not.
  const previewTone = post.read !== true ? 'unread' : read ? 'dimmed' : 'read';
  // The title is rendered once, above or below the media depending on `titleFirst`. Text media
  // gets no media view, so such a post shows only its title, preview and footer.
  return (
    <div
      className="post-card-comfortable"
      data-tint={containerTint(props.isLastTapped, read)}
      data-layout="comfortable"
    >
      {titleFirst && <div className="post-pad">{parts.title}</div>}
      {media && media.mediaType !== MediaType.text && (
        <div className={edgeToEdge ? 'post-media post-media-edge' : 'post-media post-pad'}>
          <MediaView
            media={media}
            postId={post.id}
            viewMode={ViewMode.comfortable}
            showFullHeightImages={fullHeight}
            hideNsfwPreviews={hideNsfw}
            hideThumbnails={hideThumbnails}
            showEdgeToEdgeImages={edgeToEdge}
            markPostAsReadOnMediaView={markReadOnMedia}
            isLoggedIn={props.isUserLoggedIn}
            navigateToPost={props.onOpenPost}
            read={read}
            postTitle={post.name}
          />
        </div>
      )}
      {!titleFirst && <div className="post-pad">{parts.title}</div>}
      {showText && body !== '' && (
        <div className="post-pad post-text-preview" data-tone={previewTone}>
          <ScalableText text={post.textPreview ?? body} fontScale="content" maxLines={4} />
        </div>
      )}
      <div className="post-pad post-footer">
        <div className="post-footer-texts">
          {parts.line}
          {parts.metadata}
        </div>
        <button
          type="button"
          className="post-card-action ion-activatable"
          aria-label={l10n.actions}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // The card around this button listens for taps too; without this, opening the actions
            // would also open the post.
            event.stopPropagation();
            props.onMoreActions();
          }}
        >
          {iconElement({ name: 'keyboard_control_rounded', size: 24 })}
        </button>
        {props.isUserLoggedIn && (
          <PostCardActions
            voteType={post.myVote ?? 0}
            saved={post.saved ?? false}
            onVoteAction={props.onVoteAction}
            onSaveAction={props.onSaveAction}
          />
        )}
      </div>
    </div>
  );
});

export interface PostCardViewCompactProps {
  readonly post: BrindlePost;
  /**
   * May be left out, and then the dim setting decides.
   */
  readonly indicateRead?: boolean;
  readonly showMedia: boolean;
  readonly isLastTapped: boolean;
  readonly isUserLoggedIn: boolean;
  readonly onOpenPost?: () => void;
}

export const PostCardViewCompact = memo(function PostCardViewCompact(
  props: PostCardViewCompactProps,
) {
  const { post, showMedia } = props;
  const dimSetting = useFeedSetting((s) => s.dimReadPosts);
  const onRight = useFeedSetting((s) => s.showThumbnailPreviewOnRight);
  const textIndicator = useFeedSetting((s) => s.showTextPostIndicator);
  const hideNsfw = useFeedSetting((s) => s.hideNsfwPreviews);
  const markReadOnMedia = useFeedSetting((s) => s.markPostAsReadOnMediaView);
  // `??` falls back only when the prop is absent: an explicit false wins over a dim setting of
  // true, while undefined takes the setting.
  const read = post.read === true && (props.indicateRead ?? dimSetting);
  const parts = postParts({
    post,
    read,
    viewMode: ViewMode.compact,
    onOpenPost: props.onOpenPost,
  });
  const media = post.media[0];
  // Text posts get a thumbnail only with the indicator setting on, other media whenever
  // `showMedia` is true. In the remaining cases this is undefined, which the layout below relies
  // on.
  const thumbnail =
    showMedia && media && (media.mediaType !== MediaType.text || textIndicator) ? (
      <div className="post-compact-thumbnail">
        <CompactThumbnailPreview
          media={media}
          read={read}
          postId={post.id}
          navigateToPost={props.onOpenPost}
          hideNsfwPreviews={hideNsfw}
          markPostAsReadOnMediaView={markReadOnMedia}
          isLoggedIn={props.isUserLoggedIn}
          postTitle={post.name}
        />
      </div>
    ) : undefined;
  // Fills whichever side has no thumbnail. With a thumbnail on the left the row is thumbnail,
  // texts, gap; without one it is gap, texts, gap, so the texts keep a margin on both sides.
  const gap = <div className="post-compact-gap" />;
  return (
    <div
      className="post-card-compact"
      data-layout="compact"
      data-show-media={showMedia || undefined}
      data-tint={containerTint(props.isLastTapped, read)}
    >
      {thumbnail && !onRight ? thumbnail : gap}
      <div className="post-compact-texts">
        {parts.title}
        {parts.line}
        {parts.metadata}
      </div>
      {thumbnail && onRight ? thumbnail : gap}
    </div>
  );
});
