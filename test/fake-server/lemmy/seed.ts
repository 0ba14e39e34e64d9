// Seeded Lemmy records: the shared fixtures with fresh ids from the host, joined up so that a
// post names its community, a comment its post and parent, an inbox item its comment. Optional
// fields are left out where they have no value, as 0.19 leaves them out: seeded posts and
// communities take turns between fuller and barer shapes, and a vote is there only where seeded.
import type {
  Comment,
  CommentReplyView,
  CommentReportView,
  CommentView,
  Community,
  CommunityView,
  Person,
  PersonMentionView,
  Post,
  PostReportView,
  PostView,
  PrivateMessageView,
} from 'lemmy-js-client';
import { lemmyComment, lemmyCommentView } from '../../fixtures/lemmy/comment';
import { lemmyCommunity, lemmyCommunityView } from '../../fixtures/lemmy/community';
import { lemmyPost, lemmyPostView } from '../../fixtures/lemmy/post';
import { lemmyPrivateMessageView } from '../../fixtures/lemmy/private_message';
import { lemmyCommentReportView, lemmyPostReportView } from '../../fixtures/lemmy/report';
import { names, voteOf, without } from '../sparse';
import { NOW } from '../clock';

export interface Ids {
  readonly name: string;
  nextId(): number;
}

// Read at each use: the demo's clock moves.
export { NOW };

export type LemmyCommunitySeed = { community?: Partial<Community> } & Partial<
  Omit<CommunityView, 'community'>
>;

const COMMUNITY_EXTRAS = ['description', 'icon', 'banner', 'updated'] as const;

/**
 * `turn` counts the communities seeded before: every other one has no description, icon, banner
 * or edit, unless the seed names one of those.
 */
export function seedCommunity(host: Ids, seed: LemmyCommunitySeed = {}, turn = 0): CommunityView {
  const id = seed.community?.id ?? host.nextId();
  const name = seed.community?.name ?? `community${id}`;
  const full = lemmyCommunity();
  const bare = turn % 2 === 1 && !names(seed.community, COMMUNITY_EXTRAS);
  const community: Community = {
    ...(bare ? without(full, COMMUNITY_EXTRAS) : full),
    id,
    name,
    title: name.charAt(0).toUpperCase() + name.slice(1),
    actor_id: `https://${host.name}/c/${name}`,
    ...seed.community,
  };
  const view = lemmyCommunityView({ ...seed, community });
  return { ...view, counts: { ...view.counts, community_id: id } };
}

export type LemmyPostSeed = {
  post?: Partial<Post>;
  /** The seeded community the post is in. */
  community?: CommunityView;
  creator?: Person;
} & Partial<Omit<PostView, 'post' | 'community' | 'creator'>>;

/** What a post may carry beyond its title; a seed that names one of these gives the post's whole content. */
const POST_CONTENT = [
  'url',
  'body',
  'updated',
  'thumbnail_url',
  'alt_text',
  'url_content_type',
  'embed_title',
  'embed_description',
  'embed_video_url',
] as const;

/** The content of seeded posts in turn: an edited image post, a text post, a link, a bare title. */
function postContent(turn: number, id: number, host: string): Partial<Post> {
  switch (turn % 4) {
    case 0: {
      const { url, body, updated, thumbnail_url, alt_text, url_content_type } = lemmyPost();
      return { url, body, updated, thumbnail_url, alt_text, url_content_type };
    }
    case 1:
      return { body: 'What are you sowing this week?\n\n- leeks\n- broad beans' };
    case 2:
      return {
        url: `https://news.test/2025/02/${id}-allotment-waiting-lists`,
        thumbnail_url: `https://${host}/pictrs/image/${id}-preview.jpeg`,
        url_content_type: 'text/html; charset=utf-8',
        embed_title: 'Allotment waiting lists grow longer',
        embed_description: 'Councils report record demand for garden plots.',
      };
    default:
      return { updated: '2025-02-12T19:40:11.350812Z' };
  }
}

/** `turn` counts the posts seeded before, and picks the content unless the seed gives it. */
export function seedPost(host: Ids, seed: LemmyPostSeed = {}, turn = 0): PostView {
  const { post: postSeed, community, creator, ...rest } = seed;
  const id = postSeed?.id ?? host.nextId();
  const post: Post = {
    ...without(lemmyPost(), POST_CONTENT),
    ...(!names(postSeed, POST_CONTENT) && postContent(turn, id, host.name)),
    id,
    ap_id: `https://${host.name}/post/${id}`,
    ...(community && { community_id: community.community.id }),
    ...(creator && { creator_id: creator.id }),
    ...postSeed,
  };
  const view = without(lemmyPostView({ ...rest, post }), ['my_vote', 'image_details']);
  // Lemmy describes the image only of a post that links one.
  const image = post.url && post.url_content_type?.startsWith('image/');
  return {
    ...view,
    ...voteOf(rest),
    ...((rest.image_details || image) && {
      image_details: rest.image_details ?? {
        link: post.url ?? '',
        width: 1600,
        height: 1200,
        content_type: post.url_content_type ?? '',
      },
    }),
    ...(community && { community: community.community, subscribed: community.subscribed }),
    ...(creator && { creator }),
    counts: { ...view.counts, post_id: id },
  };
}

export type LemmyCommentSeed = {
  comment?: Partial<Comment>;
  post?: PostView;
  /** The seeded comment this one answers. */
  parent?: CommentView;
  creator?: Person;
} & Partial<Omit<CommentView, 'comment' | 'post' | 'creator'>>;

export function seedComment(host: Ids, seed: LemmyCommentSeed = {}): CommentView {
  const { comment: commentSeed, post, parent, creator, ...rest } = seed;
  const id = commentSeed?.id ?? host.nextId();
  // A post view and a parent comment view both carry the post and its community.
  const source = post ?? parent;
  const comment = lemmyComment({
    id,
    ap_id: `https://${host.name}/comment/${id}`,
    path: `${parent ? parent.comment.path : '0'}.${id}`,
    ...(source && { post_id: source.post.id }),
    ...(creator && { creator_id: creator.id }),
    ...commentSeed,
  });
  const view = without(lemmyCommentView({ ...rest, comment }), ['my_vote']);
  return {
    ...view,
    ...voteOf(rest),
    ...(source && { post: source.post, community: source.community }),
    ...(creator && { creator }),
    counts: { ...view.counts, comment_id: id, child_count: rest.counts?.child_count ?? 0 },
  };
}

/** The parts of a comment view that inbox items repeat. */
function commentParts(view: CommentView) {
  const { comment, creator, post, community, counts, subscribed, saved, my_vote } = view;
  return {
    comment,
    creator,
    post,
    community,
    counts,
    creator_banned_from_community: view.creator_banned_from_community,
    banned_from_community: view.banned_from_community,
    creator_is_moderator: view.creator_is_moderator,
    creator_is_admin: view.creator_is_admin,
    subscribed,
    saved,
    creator_blocked: view.creator_blocked,
    ...(my_vote !== undefined && { my_vote }),
  };
}

export function seedReply(
  host: Ids,
  comment: CommentView,
  recipient: Person,
  read = false,
): CommentReplyView {
  return {
    ...commentParts(comment),
    comment_reply: {
      id: host.nextId(),
      recipient_id: recipient.id,
      comment_id: comment.comment.id,
      read,
      published: comment.comment.published,
    },
    recipient,
  };
}

export function seedMention(
  host: Ids,
  comment: CommentView,
  recipient: Person,
  read = false,
): PersonMentionView {
  return {
    ...commentParts(comment),
    person_mention: {
      id: host.nextId(),
      recipient_id: recipient.id,
      comment_id: comment.comment.id,
      read,
      published: comment.comment.published,
    },
    recipient,
  };
}

export interface LemmyMessageSeed {
  content?: string;
  read?: boolean;
  creator?: Person;
  recipient?: Person;
}

export function seedPrivateMessage(host: Ids, seed: LemmyMessageSeed = {}): PrivateMessageView {
  const fixture = lemmyPrivateMessageView();
  const id = host.nextId();
  const creator = seed.creator ?? fixture.creator;
  const recipient = seed.recipient ?? fixture.recipient;
  return {
    private_message: {
      ...fixture.private_message,
      id,
      creator_id: creator.id,
      recipient_id: recipient.id,
      ap_id: `https://${host.name}/private_message/${id}`,
      ...(seed.content !== undefined && { content: seed.content }),
      ...(seed.read !== undefined && { read: seed.read }),
    },
    creator,
    recipient,
  };
}

export function seedPostReport(
  host: Ids,
  post: PostView,
  creator: Person,
  reason: string,
): PostReportView {
  const fixture = lemmyPostReportView({ post: post.post });
  return {
    ...fixture,
    post_report: {
      ...fixture.post_report,
      id: host.nextId(),
      creator_id: creator.id,
      reason,
      published: NOW,
    },
    community: post.community,
    creator,
    post_creator: post.creator,
    counts: post.counts,
  };
}

export function seedCommentReport(
  host: Ids,
  comment: CommentView,
  creator: Person,
  reason: string,
): CommentReportView {
  const fixture = lemmyCommentReportView({ comment: comment.comment });
  // A report as filed: nobody has resolved it yet, so Lemmy leaves the resolver out.
  const { resolver_id: _resolver, updated: _updated, ...filed } = fixture.comment_report;
  const { resolver: _resolver_person, ...view } = fixture;
  return {
    ...view,
    comment_report: {
      ...filed,
      resolved: false,
      id: host.nextId(),
      creator_id: creator.id,
      comment_id: comment.comment.id,
      original_comment_text: comment.comment.content,
      reason,
      published: NOW,
    },
    post: comment.post,
    community: comment.community,
    creator,
    comment_creator: comment.creator,
    counts: comment.counts,
  };
}
