// The expandable list of a post's cross-posts, headed by the first one's community. The list
// unfolds and folds with its height animated; its rows are there only while it is open.
import { useLayoutEffect, useRef, useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { CommunityFullNameWidget, withOpacity } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { ScalableText } from '../../../../shared/text';
import {
  CommentCountPostCardMetaData,
  DateTimePostCardMetaData,
  ScorePostCardMetaData,
} from './post_card_metadata';
import './cross_posts.css';

export interface CrossPostsProps {
  /**
   * The first post names its community in the folded header and the others are counted there:
   * three posts give that name and andXMore(2). With an empty list the header has neither.
   */
  readonly crossPosts: readonly BrindlePost[];
  /** In the composer: the posts of the same link, "Already posted to". */
  readonly isNewPost?: boolean;
  /**
   * Gets the post whose row was pressed; the list itself stays as it is.
   */
  readonly onOpen: (post: BrindlePost) => void;
}

const unfold = { duration: 350, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
/**
 * Defined once outside the components, so each render hands on the same function.
 */
const fade = (color: string) => withOpacity(color, 0.75);
const faint = 'cross-posts-faint';

function CommunityName({
  post,
  textStyle,
}: {
  readonly post: BrindlePost;
  readonly textStyle: 'bodyMedium' | 'bodySmall';
}) {
  const community = post.community;
  // A post without its community keeps its row and figures, just without a name.
  if (!community) return null;
  return (
    <CommunityFullNameWidget
      name={community.name}
      title={community.title}
      instance={fetchInstanceNameFromUrl(community.actorId)}
      includeInstance
      textStyle={textStyle}
      transformColor={fade}
    />
  );
}

/** The score, comment count and age of one cross-post, always in the read colours. */
function CrossPostMetaData({ post }: { readonly post: BrindlePost }) {
  return (
    <span className="cross-post-meta">
      <ScorePostCardMetaData
        score={post.score}
        voteType={post.myVote ?? 0}
        hasBeenRead
        showScores
      />
      <CommentCountPostCardMetaData
        commentCount={post.comments}
        unreadCommentCount={post.unreadComments ?? 0}
        hasBeenRead
      />
      <DateTimePostCardMetaData
        dateTime={post.published.toISOString()}
        hasBeenRead
        hasBeenEdited={post.updated !== undefined}
      />
    </span>
  );
}

export function CrossPosts({ crossPosts, isNewPost = false, onOpen }: CrossPostsProps) {
  const l10n = useL10n();
  // The state the reader asked for, which the header's text, icon and aria-expanded follow at
  // once. The rows have a flag of their own because on folding they outlast this one by the length
  // of the animation.
  const [expanded, setExpanded] = useState(false);
  // The rows stay while the list folds away.
  const [rowsShown, setRowsShown] = useState(false);
  const area = useRef<HTMLDivElement>(null);

  // This has to be a layout effect: it runs when the rows are in the DOM, so scrollHeight is their
  // full height, but before the browser paints. In a plain effect the open list could flash at
  // full height before the animation starts from 0.
  useLayoutEffect(() => {
    const element = area.current;
    // Folding sets expanded to false and so runs the effect again; it stops here, as toggle
    // animates that direction itself.
    if (!expanded || !rowsShown || !element) return;
    // The animation leaves no height behind when it ends, so the area goes back to its stylesheet
    // height and can follow its rows.
    element.animate([{ height: '0px' }, { height: `${element.scrollHeight}px` }], unfold);
  }, [expanded, rowsShown]);

  const toggle = () => {
    if (!expanded) {
      setExpanded(true);
      setRowsShown(true);
      return;
    }
    setExpanded(false);
    const element = area.current;
    // With nothing to animate, no finish event would come to take the rows away, so they go at
    // once.
    if (!element) return setRowsShown(false);
    // Starts from the height on screen now, so a press halfway through the unfolding folds from
    // there and does not jump to full height first.
    const folding = element.animate(
      [{ height: `${element.offsetHeight}px` }, { height: '0px' }],
      unfold,
    );
    folding.onfinish = () => setRowsShown(false);
  };

  const first = crossPosts[0];
  return (
    <div className="cross-posts" data-testid="cross-posts">
      <div className="cross-posts-divider" />
      <div ref={area} className="cross-posts-area">
        {rowsShown &&
          crossPosts.map((post) => (
            <button
              key={post.id}
              type="button"
              className="cross-post-row"
              onClick={() => onOpen(post)}
            >
              <Icon name="repeat_rounded" size={14} className="cross-post-icon" />
              <span className="cross-post-community">
                <CommunityName post={post} textStyle="bodyMedium" />
              </span>
              <CrossPostMetaData post={post} />
            </button>
          ))}
      </div>
      <button
        type="button"
        className="cross-posts-header"
        aria-expanded={expanded}
        onClick={toggle}
      >
        <span className="cross-posts-heading">
          {expanded ? (
            <ScalableText text={l10n.collapse} textStyle="bodySmall" className={faint} />
          ) : (
            <>
              <ScalableText
                text={isNewPost ? l10n.alreadyPostedTo : l10n.crossPostedTo}
                textStyle="bodySmall"
                className={faint}
              />{' '}
              {first && <CommunityName post={first} textStyle="bodySmall" />}
              {crossPosts.length > 1 && (
                <>
                  {' '}
                  <ScalableText
                    text={l10n.andXMore(crossPosts.length - 1)}
                    textStyle="bodySmall"
                    className={faint}
                  />
                </>
              )}
            </>
          )}
        </span>
        <Icon name={expanded ? 'expand_less' : 'expand_more'} size={18} />
      </button>
      <div className="cross-posts-divider" />
    </div>
  );
}
