// The sample post of the post-appearance previews: built locally, never sent anywhere.
import { SubscriptionStatus } from '../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../core/models/brindle_community';
import { BrindlePost } from '../../../core/models/brindle_post';
import { BrindleUser } from '../../../core/models/brindle_user';
import { parsePosts } from '../../../core/models/parse_posts';
import type { PostExampleArguments } from '../domain/post_repository';

const authorName = 'Marlow';

/**
 * Fills a whole post from the few values the preview chooses; the rest is fixed. Only `nsfw` and
 * the display name have defaults here, while an omitted link or body stays undefined.
 */
export async function createExamplePost(
  args: PostExampleArguments,
): Promise<BrindlePost | undefined> {
  // One moment serves the user, the community, the post and its newest comment, so the dates in
  // the sample cannot disagree.
  const now = new Date();
  const creator = new BrindleUser({
    id: 1,
    name: authorName,
    displayName: args.personDisplayName ?? 'Example Name',
    banned: false,
    published: now,
    actorId: `https://lemmy.world/u/${authorName}`,
    local: false,
    deleted: false,
    botAccount: false,
    instanceId: 1,
  });
  const community = new BrindleCommunity({
    id: 1,
    name: 'Brindle',
    title: '',
    removed: false,
    published: now,
    deleted: false,
    nsfw: false,
    actorId: 'https://brindle.example/c/Brindle',
    local: false,
    hidden: false,
    postingRestrictedToMods: false,
    instanceId: 1,
    visibility: 'Public',
  });
  // `creatorId` and `communityId` repeat the id 1 of the two objects above; change them together.
  const post = new BrindlePost({
    id: 1,
    name: args.title,
    url: args.postUrl,
    body: args.postBody,
    creatorId: 1,
    communityId: 1,
    removed: false,
    locked: false,
    published: now,
    deleted: false,
    nsfw: args.nsfw ?? false,
    apId: '',
    local: false,
    languageId: 0,
    featuredCommunity: false,
    featuredLocal: false,
    creator,
    community,
    creatorBannedFromCommunity: false,
    comments: args.commentCount,
    score: args.score,
    upvotes: 0,
    downvotes: 0,
    newestCommentTime: now,
    subscribed: SubscriptionStatus.notSubscribed,
    saved: false,
    read: args.read,
    creatorBlocked: false,
    unreadComments: 0,
    media: [],
  });
  // Parsing works on lists, so the post goes in as a list of one. If parsing drops it, the list is
  // empty and the result is undefined, as for an NSFW sample while such posts are hidden.
  const [parsed] = await parsePosts([post]);
  return parsed;
}
