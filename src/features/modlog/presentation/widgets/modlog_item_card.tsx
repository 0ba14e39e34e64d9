// One entry of the moderation log: the kind as a coloured chip naming who did it, the time, what
// it was about (which opens it) and the reason.
import { memo, useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { ModlogActionType as T } from '../../../../core/enums/modlog_action_type';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { htmlUnescape } from '../../../../core/utils/post/html_unescape';
import { useL10n } from '../../../../l10n';
import { formatTimeToString } from '../../../../shared/format';
import { CommunityFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { showSnackbar } from '../../../../shared/snackbar';
import { BrindleDivider } from '../../../../shared/widgets';
import type { ModlogEventItem } from '../../data/modlog_event_item';

const postKinds: readonly T[] = [
  T.modRemovePost,
  T.modLockPost,
  T.modFeaturePost,
  T.adminPurgePost,
];
const commentKinds: readonly T[] = [T.modRemoveComment, T.adminPurgeComment];
const communityKinds: readonly T[] = [
  T.modRemoveCommunity,
  T.modTransferCommunity,
  T.modHideCommunity,
  T.adminPurgeCommunity,
];
const purgeKinds: readonly T[] = [
  T.adminPurgePerson,
  T.adminPurgeCommunity,
  T.adminPurgePost,
  T.adminPurgeComment,
];

const nameOf = (user: BrindleUser) => user.displayName || user.name;

export function useModeratorName(item: ModlogEventItem): string {
  const l10n = useL10n();
  const actor = item.moderator ?? item.admin;
  const name = actor
    ? nameOf(actor)
    : purgeKinds.includes(item.type)
      ? l10n.admin
      : l10n.moderator(1);
  return l10n.performedBy(name);
}

function CommunityName({ community }: { readonly community: BrindleCommunity }) {
  const navigation = useAppNavigation();
  return (
    <button
      type="button"
      className="brindle-modlog-community-name"
      onClick={(event) => {
        event.stopPropagation();
        void navigation.navigateToFeedPage({ feedType: 'community', communityId: community.id });
      }}
    >
      <CommunityFullNameWidget
        name={community.name}
        title={htmlUnescape(community.title)}
        instance={fetchInstanceNameFromUrl(community.actorId) ?? ''}
        includeInstance
      />
    </button>
  );
}

function ContextCard({ item }: { readonly item: ModlogEventItem }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const [revealed, setRevealed] = useState(false);
  const { post, comment, community, user } = item;
  if (postKinds.includes(item.type) && post) {
    return (
      <div
        role="link"
        tabIndex={0}
        className="brindle-modlog-context"
        onClick={() =>
          post.removed
            ? showSnackbar(l10n.unableToFindPost)
            : void navigation.navigateToPost({ postId: post.id })
        }
      >
        <div className="brindle-modlog-context-title">{htmlUnescape(post.name)}</div>
        {community && <CommunityName community={community} />}
      </div>
    );
  }
  if (commentKinds.includes(item.type) && comment) {
    return (
      <div
        role="link"
        tabIndex={0}
        className="brindle-modlog-context"
        onClick={() =>
          void navigation
            .navigateToPost({ postId: comment.postId, highlightedCommentId: comment.id })
            .catch(() => showSnackbar(l10n.unableToFindPost))
        }
      >
        <div className="brindle-modlog-context-title">
          <Icon name="article" size={18} /> {post ? htmlUnescape(post.name) : ''}
        </div>
        <hr className="brindle-modlog-rule" />
        {revealed ? (
          <div className="brindle-modlog-comment">{comment.content}</div>
        ) : (
          <button
            type="button"
            className="brindle-modlog-reveal"
            onClick={(event) => {
              event.stopPropagation();
              setRevealed(true);
            }}
          >
            {l10n.sensitiveContentWarning}
          </button>
        )}
        <div className="brindle-modlog-meta">
          {user && <span>{nameOf(user)}</span>}
          {community && (
            <>
              <span className="brindle-modlog-in"> in </span>
              <CommunityName community={community} />
            </>
          )}
        </div>
      </div>
    );
  }
  if (communityKinds.includes(item.type) && community) {
    return (
      <div
        role="link"
        tabIndex={0}
        className="brindle-modlog-context"
        onClick={() =>
          community.removed
            ? showSnackbar(l10n.unableToFindCommunity)
            : void navigation.navigateToFeedPage({
                feedType: 'community',
                communityId: community.id,
              })
        }
      >
        <div className="brindle-modlog-context-title">
          {htmlUnescape(community.title || community.name)}
        </div>
        <div className="brindle-modlog-meta">
          {community.name}@{fetchInstanceNameFromUrl(community.actorId)}
        </div>
      </div>
    );
  }
  if (user && !postKinds.includes(item.type) && !commentKinds.includes(item.type)) {
    return (
      <div
        role="link"
        tabIndex={0}
        className="brindle-modlog-context"
        onClick={() => void navigation.navigateToFeedPage({ feedType: 'user', userId: user.id })}
      >
        <div className="brindle-modlog-context-title">{htmlUnescape(nameOf(user))}</div>
        <div className="brindle-modlog-meta">
          {user.name}@{fetchInstanceNameFromUrl(user.actorId)}
        </div>
      </div>
    );
  }
  return null;
}

export const ModlogItemCard = memo(function ModlogItemCard({
  item,
}: {
  readonly item: ModlogEventItem;
}) {
  const l10n = useL10n();
  const performedBy = useModeratorName(item);
  return (
    <article className="brindle-modlog-card" aria-label={item.getModlogEventTypeName()}>
      <BrindleDivider />
      <div className="brindle-modlog-header">
        <span
          className="brindle-modlog-chip"
          title={performedBy}
          style={{ ['--modlog-colour' as string]: item.getModlogEventColor() }}
        >
          <Icon name={item.getModlogEventIcon()} size={16} />
          <span>{item.getModlogEventTypeName()}</span>
        </span>
        <time className="brindle-modlog-time" dateTime={item.when}>
          {formatTimeToString(item.when)}
        </time>
      </div>
      <ContextCard item={item} />
      {item.reason !== undefined && (
        <div className="brindle-modlog-reason">
          <hr className="brindle-modlog-rule" />
          <p>{l10n.detailedReason(item.reason)}</p>
        </div>
      )}
    </article>
  );
});
