// Seeded PieFed records: the shared fixtures with fresh ids from the host, joined up so that a
// post names its community, a comment its post and parent, an inbox item its comment. Optional
// fields are left out or null where they have no value: seeded posts and communities take turns
// between fuller and barer shapes, posts are seldom edited, and a vote is there only where seeded.
import type { Piefed } from '../../reference/piefed';
import { piefedComment, piefedCommentView } from '../../fixtures/piefed/comment';
import { piefedCommunity, piefedCommunityView } from '../../fixtures/piefed/community';
import { piefedPerson, piefedRemotePerson } from '../../fixtures/piefed/person';
import { piefedPost, piefedPostView } from '../../fixtures/piefed/post';
import type { Ids } from '../lemmy/seed';
import { names, voteOf, without } from '../sparse';

// Read at each use: the demo's clock moves.
export { NOW } from '../clock';

type CommunityView = Piefed<'CommunityView'>;
type PostView = Piefed<'PostView'>;
type CommentView = Piefed<'CommentView'>;
type Person = Piefed<'Person'>;

export type PiefedCommunitySeed = { community?: Partial<Piefed<'Community'>> } & Partial<
  Omit<CommunityView, 'community'>
>;

const COMMUNITY_EXTRAS = ['description', 'icon', 'banner', 'updated'] as const;

/**
 * `turn` counts the communities seeded before: every other one has no description, icon, banner
 * or edit, unless the seed names one of those.
 */
export function seedCommunity(host: Ids, seed: PiefedCommunitySeed = {}, turn = 0): CommunityView {
  const id = seed.community?.id ?? host.nextId();
  const name = seed.community?.name ?? `community${id}`;
  const full = piefedCommunity();
  const bare = turn % 2 === 1 && !names(seed.community, COMMUNITY_EXTRAS);
  const community: Piefed<'Community'> = {
    ...(bare ? { ...without(full, COMMUNITY_EXTRAS), icon: null, banner: null } : full),
    id,
    name,
    title: name.charAt(0).toUpperCase() + name.slice(1),
    actor_id: `https://${host.name}/c/${name}`,
    ap_domain: host.name,
    ...seed.community,
  };
  const view = piefedCommunityView({ ...seed, community });
  return { ...view, counts: { ...view.counts, id } };
}

export type PiefedPostSeed = {
  post?: Partial<Piefed<'Post'>>;
  community?: CommunityView;
  creator?: Person;
} & Partial<Omit<PostView, 'post' | 'community' | 'creator'>>;

/** What a post may carry beyond its title; a seed that names one of these gives the post's whole content. */
const POST_CONTENT = [
  'url',
  'body',
  'updated',
  'thumbnail_url',
  'small_thumbnail_url',
  'alt_text',
  'image_details',
] as const;

/** The content of seeded posts in turn: an image post, a text post, an edited link, a bare title. */
function postContent(turn: number, id: number, host: string): Partial<Piefed<'Post'>> {
  switch (turn % 4) {
    case 0: {
      const { url, body, thumbnail_url, small_thumbnail_url, alt_text, image_details } =
        piefedPost();
      return { url, body, thumbnail_url, small_thumbnail_url, alt_text, image_details };
    }
    case 1:
      return { body: 'Which herbs survive a windy balcony?', post_type: 'Discussion' };
    case 2:
      return {
        url: `https://news.test/2025/02/${id}-container-growing-guide`,
        thumbnail_url: `https://${host}/static/media/posts/${id}_thumb.webp`,
        updated: '2025-02-12T08:31:55.204117Z',
        post_type: 'Link',
      };
    default:
      return { post_type: 'Discussion' };
  }
}

/** `turn` counts the posts seeded before, and picks the content unless the seed gives it. */
export function seedPost(host: Ids, seed: PiefedPostSeed = {}, turn = 0): PostView {
  const { post: postSeed, community, creator, ...rest } = seed;
  const id = postSeed?.id ?? host.nextId();
  const seedsContent = names(postSeed, POST_CONTENT);
  const post: Piefed<'Post'> = {
    ...without(piefedPost(), POST_CONTENT),
    ...(seedsContent
      ? { post_type: postSeed?.url ? 'Link' : 'Discussion' }
      : postContent(turn, id, host.name)),
    id,
    ap_id: `https://${host.name}/post/${id}`,
    ...(community && { community_id: community.community.id }),
    ...(creator && { user_id: creator.id }),
    ...postSeed,
  };
  const view = without(piefedPostView({ ...rest, post }), ['my_vote']);
  return {
    ...view,
    ...voteOf(rest),
    ...(community && { community: community.community, subscribed: community.subscribed }),
    ...(creator && { creator }),
    counts: { ...view.counts, post_id: id },
  };
}

export type PiefedCommentSeed = {
  comment?: Partial<Piefed<'Comment'>>;
  post?: PostView;
  parent?: CommentView;
  creator?: Person;
} & Partial<Omit<CommentView, 'comment' | 'post' | 'creator'>>;

export function seedComment(host: Ids, seed: PiefedCommentSeed = {}): CommentView {
  const { comment: commentSeed, post, parent, creator, ...rest } = seed;
  const id = commentSeed?.id ?? host.nextId();
  const source = post ?? parent;
  const comment = piefedComment({
    id,
    ap_id: `https://${host.name}/comment/${id}`,
    path: `${parent ? parent.comment.path : '0'}.${id}`,
    ...(source && { post_id: source.post.id }),
    ...(creator && { user_id: creator.id }),
    ...commentSeed,
  });
  const view = without(piefedCommentView({ ...rest, comment }), ['my_vote']);
  return {
    ...view,
    ...voteOf(rest),
    ...(source && { post: source.post, community: source.community }),
    ...(creator && { creator }),
    counts: { ...view.counts, comment_id: id, child_count: rest.counts?.child_count ?? 0 },
  };
}

/** A reply or mention: PieFed gives both the same shape. */
export function seedInboxItem(
  host: Ids,
  comment: CommentView,
  recipient: Person,
  read = false,
): Piefed<'CommentReplyView'> {
  return {
    activity_alert: false,
    comment: comment.comment,
    comment_reply: {
      id: host.nextId(),
      comment_id: comment.comment.id,
      published: comment.comment.published,
      read,
      recipient_id: recipient.id,
    },
    community: comment.community,
    counts: comment.counts,
    creator: comment.creator,
    creator_banned_from_community: comment.creator_banned_from_community,
    creator_blocked: comment.creator_blocked,
    creator_is_admin: comment.creator_is_admin,
    creator_is_moderator: comment.creator_is_moderator,
    my_vote: comment.my_vote ?? 0,
    post: comment.post,
    recipient,
    saved: comment.saved,
    subscribed: comment.subscribed,
  };
}

export interface PiefedMessageSeed {
  content?: string;
  read?: boolean;
  creator?: Person;
  recipient?: Person;
}

export function seedPrivateMessage(
  host: Ids,
  seed: PiefedMessageSeed = {},
): Piefed<'PrivateMessageView'> {
  const id = host.nextId();
  const creator = seed.creator ?? piefedRemotePerson();
  const recipient = seed.recipient ?? piefedPerson();
  return {
    private_message: {
      id,
      creator_id: creator.id,
      recipient_id: recipient.id,
      content: seed.content ?? 'Could you share the seed supplier?',
      deleted: false,
      read: seed.read ?? false,
      published: '2025-02-13T09:41:27.118350Z',
      ap_id: `https://${host.name}/private_message/${id}`,
      local: true,
    },
    creator,
    recipient,
    conversation_id: id,
  };
}
