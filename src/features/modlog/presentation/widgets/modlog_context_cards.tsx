// What a moderation log entry is about: its post, comment, community or person, as a card that
// opens it. A removed post or community is not opened, since it can no longer be found.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { ModlogActionType as T } from '../../../../core/enums/modlog_action_type';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { htmlUnescape } from '../../../../core/utils/post/html_unescape';
import { useL10n } from '../../../../l10n';
import { CommunityAvatar, UserAvatar } from '../../../../shared/avatars';
import { CommunityFullNameWidget, UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown/common_markdown_body';
import { showSnackbar } from '../../../../shared/snackbar';
import { ScalableText } from '../../../../shared/text';
import type { ModlogEventItem } from '../../data/modlog_event_item';
import { useModlogOpeners } from './modlog_openers';

/** 18 px grown with the title font scale. */
const scaledIcon18 = {
  width: `calc(18px * var(--brindle-font-scale-title, 1))`,
  height: `calc(18px * var(--brindle-font-scale-title, 1))`,
};

/**
 * These four lists decide which card an entry gets in ModlogItemContextCard. A kind found in none
 * of them renders no card, so a new action type has to be added to one of them before it shows
 * anything.
 */
const postKinds: readonly T[] = [
  T.modRemovePost,
  T.modLockPost,
  T.modFeaturePost,
  T.adminPurgePost,
];
/**
 * These kinds show the comment, with its post's title above it; the post itself is optional
 * context.
 */
const commentKinds: readonly T[] = [T.modRemoveComment, T.adminPurgeComment];
const communityKinds: readonly T[] = [
  T.modRemoveCommunity,
  T.modTransferCommunity,
  T.modHideCommunity,
  T.adminPurgeCommunity,
];
/**
 * The two community-scoped kinds here, modBanFromCommunity and modAddCommunity, still show the
 * person. UserContext is not given the community, so such an entry does not name it on the card.
 */
const userKinds: readonly T[] = [
  T.modBanFromCommunity,
  T.modAddCommunity,
  T.modAdd,
  T.modBan,
  T.adminPurgePerson,
];

/**
 * `||` rather than `??`, so an empty display name also falls back: displayName '' with name 'ada'
 * gives 'ada'.
 */
const nameOf = (user: BrindleUser) => user.displayName || user.name;
/**
 * Keeps 75% of the colour and lets the background through for the rest, which makes the full-name
 * line quieter than the title above it.
 */
const fade = (color: string) => `color-mix(in srgb, ${color} 75%, transparent)`;

/** The one tappable frame of every context card. */
function ContextLink({
  onOpen,
  className,
  children,
}: {
  readonly onOpen: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  // A div has no keyboard activation of its own, so Enter is wired by hand to the same onOpen that
  // a click runs.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') onOpen();
  };
  // The frame is a div and not an anchor or button because cards nest real buttons in it, and
  // interactive elements may not contain one another in HTML. Each nested button must therefore
  // stop its own click from bubbling up here.
  return (
    <div
      role="link"
      tabIndex={0}
      className={className ? `brindle-modlog-context ${className}` : 'brindle-modlog-context'}
      onClick={onOpen}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/**
 * Rendered inside a ContextLink by the post and comment cards, as a second target that leads to
 * the community instead of to what the card is about.
 */
function CommunityName({ community }: { readonly community: BrindleCommunity }) {
  const openers = useModlogOpeners();
  return (
    <button
      type="button"
      className="brindle-modlog-community-name"
      onClick={(event) => {
        // Without this the click would bubble to the surrounding frame and open the post or
        // comment as well.
        event.stopPropagation();
        openers.openCommunity(community);
      }}
    >
      <CommunityFullNameWidget
        name={community.name}
        title={htmlUnescape(community.title)}
        instance={fetchInstanceNameFromUrl(community.actorId) ?? ''}
        includeInstance
        fontScale="metadata"
        transformColor={fade}
      />
    </button>
  );
}

/**
 * The removed flag is read when the card is activated: a removed post only raises the snackbar and
 * no navigation starts. The community is optional, and without it the card is just the title.
 */
function PostContext({
  post,
  community,
}: {
  readonly post: BrindlePost;
  readonly community?: BrindleCommunity;
}) {
  const l10n = useL10n();
  const openers = useModlogOpeners();
  return (
    <ContextLink
      onOpen={() => (post.removed ? showSnackbar(l10n.unableToFindPost) : openers.openPost(post))}
    >
      <ScalableText
        text={htmlUnescape(post.name)}
        fontScale="title"
        className="brindle-modlog-context-title"
      />
      {community && <CommunityName community={community} />}
    </ContextLink>
  );
}

/**
 * The comment is the only required part. Without a post the title text is empty beside its icon,
 * and without an author or community that part of the last row is left out.
 */
function CommentContext({
  comment,
  post,
  author,
  community,
}: {
  readonly comment: BrindleComment;
  readonly post?: BrindlePost;
  readonly author?: BrindleUser;
  readonly community?: BrindleCommunity;
}) {
  const l10n = useL10n();
  const openers = useModlogOpeners();
  // Every comment body starts hidden, whatever its content, and is rendered only after the reveal
  // button is pressed. The flag belongs to this mounted card and never goes back to false, so a
  // card that is unmounted and mounted again starts hidden.
  const [revealed, setRevealed] = useState(false);
  // Unlike the post and community cards there is no removed check: opening is always attempted,
  // and a failed lookup or navigation is reported by openComment itself.
  return (
    <ContextLink onOpen={() => openers.openComment(comment)}>
      <div className="brindle-modlog-context-title brindle-modlog-comment-post">
        <Icon name="article" size={18} style={scaledIcon18} />
        <ScalableText text={post ? htmlUnescape(post.name) : ''} fontScale="title" />
      </div>
      <hr className="brindle-modlog-rule" />
      <div className="brindle-modlog-comment">
        {revealed ? (
          <CommonMarkdownBody body={comment.content} isComment />
        ) : (
          <button
            type="button"
            className="brindle-modlog-reveal"
            onClick={(event) => {
              // Keeps the click from reaching the frame, which would navigate away instead of
              // showing the text in place.
              event.stopPropagation();
              setRevealed(true);
            }}
          >
            <ScalableText text={l10n.sensitiveContentWarning} fontScale="metadata" />
          </button>
        )}
      </div>
      <div className="brindle-modlog-meta">
        {author && (
          <button
            type="button"
            className="brindle-modlog-author"
            onClick={(event) => {
              // The click is meant for the author's page, so it must not also reach the frame and
              // open the comment.
              event.stopPropagation();
              openers.openUser(author);
            }}
          >
            <ScalableText text={nameOf(author)} fontScale="metadata" />
          </button>
        )}
        {community && (
          <>
            <ScalableText
              text={` ${l10n.in} `}
              fontScale="metadata"
              className="brindle-modlog-in"
            />
            <CommunityName community={community} />
          </>
        )}
      </div>
    </ContextLink>
  );
}

/**
 * An empty title falls back to the community's name in the heading, while the line below always
 * gets the name together with the instance. When no instance can be read from actorId, an empty
 * string is passed on. A removed community shows the snackbar and is not opened.
 */
function CommunityContext({ community }: { readonly community: BrindleCommunity }) {
  const l10n = useL10n();
  const openers = useModlogOpeners();
  return (
    <ContextLink
      className="brindle-modlog-context-row"
      onOpen={() =>
        community.removed
          ? showSnackbar(l10n.unableToFindCommunity)
          : openers.openCommunity(community)
      }
    >
      <CommunityAvatar community={community} radius={12} />
      <div className="brindle-modlog-context-names">
        <ScalableText
          text={htmlUnescape(community.title || community.name)}
          fontScale="title"
          className="brindle-modlog-context-title"
        />
        <CommunityFullNameWidget
          name={community.name}
          title={htmlUnescape(community.title)}
          instance={fetchInstanceNameFromUrl(community.actorId) ?? ''}
          includeInstance
          fontScale="metadata"
          transformColor={fade}
        />
      </div>
    </ContextLink>
  );
}

/**
 * There is no removed check for a person, so activating the card always goes to openUser.
 */
function UserContext({ user }: { readonly user: BrindleUser }) {
  const openers = useModlogOpeners();
  // The fallback to the account name comes first and the unescaping second, so whichever name is
  // chosen is unescaped for the heading.
  const shown = htmlUnescape(nameOf(user));
  return (
    <ContextLink className="brindle-modlog-context-row" onOpen={() => openers.openUser(user)}>
      <UserAvatar user={user} radius={16} />
      <div className="brindle-modlog-context-names">
        <ScalableText text={shown} fontScale="title" className="brindle-modlog-context-title" />
        <UserFullNameWidget
          name={user.displayName || user.name}
          displayName={user.displayName ?? ''}
          instance={fetchInstanceNameFromUrl(user.actorId) ?? ''}
          includeInstance
          transformColor={fade}
        />
      </div>
    </ContextLink>
  );
}

/** The card the entry's kind calls for, or nothing when the entry lacks what it would show. */
export function ModlogItemContextCard({ item }: { readonly item: ModlogEventItem }) {
  // `user` plays two roles: for comment kinds it is passed on as the comment's author, for user
  // kinds it is the person the card is about.
  const { post, comment, community, user } = item;
  if (postKinds.includes(item.type)) {
    // The post is required but the community is not: without a post there is no card, without a
    // community the card only loses its second line.
    return post ? <PostContext post={post} community={community} /> : null;
  }
  if (commentKinds.includes(item.type)) {
    return comment ? (
      <CommentContext comment={comment} post={post} author={user} community={community} />
    ) : null;
  }
  if (communityKinds.includes(item.type)) {
    return community ? <CommunityContext community={community} /> : null;
  }
  if (userKinds.includes(item.type)) return user ? <UserContext user={user} /> : null;
  // Reached by kinds in none of the four lists; the entry then shows only its header and reason.
  return null;
}
