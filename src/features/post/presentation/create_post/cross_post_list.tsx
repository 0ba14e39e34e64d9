// The posts already made with the same link, under "Already posted to".
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { useL10n } from '../../../../l10n';
import { formatNumberToK, formatTimeToString } from '../../../../shared/format';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';

/**
 * Draws the posts it is given as a headed list, in the order they arrive, each with its community,
 * score, comment count and publishing time. It fetches and filters nothing, and an empty array
 * still draws the heading, so the caller decides whether to show the section. A missing score or
 * comment count is shown as 0, and a missing community passes undefined names on to the name
 * widget. Rows are keyed by post id, so the ids must be unique within the list.
 */
export function CrossPostList({ posts }: { readonly posts: readonly BrindlePost[] }) {
  const l10n = useL10n();
  return (
    <section className="brindle-cross-posts" aria-label={l10n.alreadyPostedTo}>
      <h2 className={`brindle-cross-posts-heading ${textStyleClass('labelLarge')}`}>
        {l10n.alreadyPostedTo}
      </h2>
      <ul className="brindle-cross-posts-list">
        {posts.map((post) => (
          <li key={post.id} className="brindle-cross-post">
            <CommunityFullNameWidget
              name={post.community?.name}
              title={post.community?.title}
              instance={fetchInstanceNameFromUrl(post.community?.actorId)}
              includeInstance
              textStyle="bodyMedium"
            />
            <span className={`brindle-cross-post-meta ${textStyleClass('bodySmall')}`}>
              <Icon name="arrow_upward_rounded" size={14} />
              {formatNumberToK(post.score ?? 0)}
              <Icon name="chat_bubble_outline_rounded" size={14} />
              {formatNumberToK(post.comments ?? 0)}
              <span>{formatTimeToString(post.published)}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
