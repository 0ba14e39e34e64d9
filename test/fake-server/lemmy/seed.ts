// Seeded Lemmy records: the shared fixtures with fresh ids from the host, joined up so that a
// post names its community, a comment its post and parent, an inbox item its comment.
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

export interface Ids {
  readonly name: string;
  nextId(): number;
}

export const NOW = '2025-02-14T12:00:00.000000Z';

export type LemmyCommunitySeed = { community?: Partial<Community> } & Partial<
  Omit<CommunityView, 'community'>
>;

export function seedCommunity(host: Ids, seed: LemmyCommunitySeed = {}): CommunityView {
  const id = seed.community?.id ?? host.nextId();
  const name = seed.community?.name ?? `community${id}`;
  const community = lemmyCommunity({
    id,
    name,
    title: name.charAt(0).toUpperCase() + name.slice(1),
    actor_id: `https://${host.name}/c/${name}`,
    ...seed.community,
  });
  const view = lemmyCommunityView({ ...seed, community });
  return { ...view, counts: { ...view.counts, community_id: id } };
}

export type LemmyPostSeed = {
  post?: Partial<Post>;
  /** The seeded community the post is in. */
  community?: CommunityView;
  creator?: Person;
} & Partial<Omit<PostView, 'post' | 'community' | 'creator'>>;

export function seedPost(host: Ids, seed: LemmyPostSeed = {}): PostView {
  const { post: postSeed, community, creator, ...rest } = seed;
  const id = postSeed?.id ?? host.nextId();
  const post = lemmyPost({
    id,
    ap_id: `https://${host.name}/post/${id}`,
    ...(community && { community_id: community.community.id }),
    ...(creator && { creator_id: creator.id }),
    ...postSeed,
  });
  const view = lemmyPostView({ ...rest, post });
  return {
    ...view,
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
  const view = lemmyCommentView({ ...rest, comment });
  return {
    ...view,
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
  return {
    ...fixture,
    comment_report: {
      ...fixture.comment_report,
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
