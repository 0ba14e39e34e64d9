// The expandable list of a post's cross-posts, headed by the first one's community.
import { useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useL10n } from '../../../../l10n';
import { formatNumberToK } from '../../../../shared/format';
import { generateCommunityFullName } from '../../../../shared/full_name';
import { useFullNameSettings } from '../../../../shared/preferences/kit_preferences';
import { Icon } from '../../../../shared/icons';
import { ScalableText } from '../../../../shared/text';

export interface CrossPostsProps {
  readonly crossPosts: readonly BrindlePost[];
  /** In the composer: the posts of the same link, "Already posted to". */
  readonly isNewPost?: boolean;
  readonly onOpen: (post: BrindlePost) => void;
}

export function CrossPosts({ crossPosts, isNewPost = false, onOpen }: CrossPostsProps) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const settings = useFullNameSettings();
  const nameOf = (post: BrindlePost) => {
    const community = post.community;
    if (!community) return '';
    return generateCommunityFullName(
      settings,
      community.name,
      community.title,
      fetchInstanceNameFromUrl(community.actorId),
    );
  };
  const first = crossPosts[0];
  const header = expanded
    ? l10n.collapse
    : `${isNewPost ? l10n.alreadyPostedTo : l10n.crossPostedTo} ${first ? nameOf(first) : ''}${
        crossPosts.length > 1 ? ` ${l10n.andXMore(crossPosts.length - 1)}` : ''
      }`;
  return (
    <div className="cross-posts" data-testid="cross-posts">
      <div className="post-divider" />
      {expanded &&
        crossPosts.map((post) => (
          <button
            key={post.id}
            type="button"
            className="cross-post-row"
            onClick={() => onOpen(post)}
          >
            <Icon name="repeat_rounded" size={14} />
            <ScalableText text={nameOf(post)} style={{ opacity: 0.75, flex: 1 }} maxLines={1} />
            <ScalableText
              text={`${formatNumberToK(post.upvotes ?? 0)} · ${formatNumberToK(post.comments ?? 0)}`}
              fontScale="metadata"
              style={{ opacity: 0.75 }}
            />
          </button>
        ))}
      <button
        type="button"
        className="cross-posts-header"
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
      >
        <ScalableText
          text={header}
          textStyle="bodySmall"
          style={{ opacity: 0.5, flex: 1 }}
          maxLines={1}
        />
        <Icon name={expanded ? 'expand_less' : 'expand_more'} size={18} />
      </button>
      <div className="post-divider" />
    </div>
  );
}
