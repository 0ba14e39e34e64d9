/*
 * Builds one post model from the replies of two servers, either from a full post view or from a
 * bare post object. A table of key names per server lets one function read the post object, and
 * two more read the flags and counts that surround it in a view. The view builders spread these
 * parts together and add the creator, community, image details and subscription. A bare post
 * leaves all view fields undefined. Posts compare by their fields, so two parsed apart from the
 * same reply are equal.
 */
import type { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleCommunity } from './brindle_community';
import { BrindleUser } from './brindle_user';
import { type JsonObject, JsonReader } from './json_reader';
import type { Media } from './media';
import { readSubscription } from './read_subscription';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindlePostFields {
  readonly id: number;
  readonly name: string;
  readonly url?: string;
  readonly body?: string;
  readonly creatorId: number;
  readonly communityId: number;
  readonly removed: boolean;
  readonly locked: boolean;
  readonly published: Date;
  readonly updated?: Date;
  readonly deleted: boolean;
  readonly nsfw: boolean;
  readonly thumbnailUrl?: string;
  readonly apId: string;
  readonly local: boolean;
  /** Never read from a server; only a copy can set it. */
  readonly embedVideoUrl?: string;
  readonly languageId: number;
  readonly featuredCommunity: boolean;
  /**
   * Always false for a PieFed post, whose key table has no entry for it.
   */
  readonly featuredLocal: boolean;
  readonly altText?: string;
  /** Plain text of the body, added by post parsing. */
  readonly textPreview?: string;
  /**
   * A PieFed view must contain the creator and the community, a Lemmy view may lack them, and a
   * bare post has neither.
   */
  readonly creator?: BrindleUser;
  readonly community?: BrindleCommunity;
  /** The server's description of the linked image, as received. */
  readonly imageDetails?: JsonObject;
  readonly creatorBannedFromCommunity?: boolean;
  readonly creatorIsModerator?: boolean;
  readonly creatorIsAdmin?: boolean;
  readonly comments?: number;
  readonly score?: number;
  readonly upvotes?: number;
  readonly downvotes?: number;
  readonly newestCommentTime?: Date;
  readonly subscribed?: SubscriptionStatus;
  readonly saved?: boolean;
  readonly read?: boolean;
  readonly hidden?: boolean;
  /**
   * Set from Lemmy views only; undefined says nothing about whether the creator is blocked.
   */
  readonly creatorBlocked?: boolean;
  /**
   * 1 for an upvote, -1 for a downvote; undefined when the reply has no vote.
   */
  readonly myVote?: number;
  readonly unreadComments?: number;
  /** Empty as built from JSON; post parsing adds one entry. */
  readonly media: readonly Media[];
}

const fieldOrder: FieldOrder<BrindlePostFields> = {
  id: true,
  name: true,
  url: true,
  body: true,
  creatorId: true,
  communityId: true,
  removed: true,
  locked: true,
  published: true,
  updated: true,
  deleted: true,
  nsfw: true,
  thumbnailUrl: true,
  apId: true,
  local: true,
  embedVideoUrl: true,
  languageId: true,
  featuredCommunity: true,
  featuredLocal: true,
  altText: true,
  textPreview: true,
  creator: true,
  community: true,
  imageDetails: true,
  creatorBannedFromCommunity: true,
  creatorIsModerator: true,
  creatorIsAdmin: true,
  comments: true,
  score: true,
  upvotes: true,
  downvotes: true,
  newestCommentTime: true,
  subscribed: true,
  saved: true,
  read: true,
  hidden: true,
  creatorBlocked: true,
  myVote: true,
  unreadComments: true,
  media: true,
};

const MODEL = 'BrindlePost';

/** A post from either server; display fields and media are added later by post parsing. */
export class BrindlePost extends valueClass(fieldOrder, { equality: 'fields' }) {
  static fromLemmyPostView(json: unknown): BrindlePost {
    const view = JsonReader.of(MODEL, json);
    const post = view.object('post');
    const counts = view.object('counts');
    // Read once and used twice, for the post and for its community, so the two agree when built.
    const subscribed = readSubscription(view);
    return new BrindlePost({
      ...readPost(post, lemmyPostKeys),
      creator: view.optBuild('creator', BrindleUser.fromLemmyUser),
      community: view.optBuild('community', (c) =>
        BrindleCommunity.fromLemmyCommunity(c, { subscribed }),
      ),
      imageDetails: view.optRawObject('image_details'),
      ...readViewFlags(view),
      creatorBlocked: view.optBool('creator_blocked'),
      ...readCounts(counts),
      subscribed,
    });
  }

  static fromPiefedPostView(json: unknown): BrindlePost {
    const view = JsonReader.of(MODEL, json);
    const post = view.object('post');
    const counts = view.object('counts');
    const subscribed = readSubscription(view);
    // The order matters: readPost has already set the edit time from "updated", and the entry
    // after the spread replaces it. Placed before the spread, a time from "edited_at" would be
    // lost.
    return new BrindlePost({
      ...readPost(post, piefedPostKeys),
      // The edit time of a post view is "edited_at"; servers that send "updated" instead are read too.
      updated: post.has('edited_at') ? post.optDateTime('edited_at') : post.optDateTime('updated'),
      creator: view.build('creator', BrindleUser.fromPiefedUser),
      community: view.build('community', (c) =>
        BrindleCommunity.fromPiefedCommunity(c, { subscribed }),
      ),
      imageDetails: post.optRawObject('image_details'),
      ...readViewFlags(view),
      ...readCounts(counts),
      subscribed,
    });
  }

  static fromLemmyPost(json: unknown): BrindlePost {
    return new BrindlePost(readPost(JsonReader.of(MODEL, json), lemmyPostKeys));
  }

  /**
   * Takes the edit time from "updated" only; the preference for "edited_at" belongs to the post
   * view builder.
   */
  static fromPiefedPost(json: unknown): BrindlePost {
    return new BrindlePost(readPost(JsonReader.of(MODEL, json), piefedPostKeys));
  }
}

// The keys in which the two servers' post objects differ.
interface PostKeys {
  /**
   * Key of the title in the post object: "name" for Lemmy, "title" for PieFed.
   */
  readonly name: string;
  readonly creatorId: string;
  readonly featuredCommunity: string;
  /** Absent where the server has no instance-wide pin. */
  readonly featuredLocal?: string;
}

const lemmyPostKeys: PostKeys = {
  name: 'name',
  creatorId: 'creator_id',
  featuredCommunity: 'featured_community',
  featuredLocal: 'featured_local',
};

// PieFed has one pin, "sticky", for the community; it has no instance-wide pin.
const piefedPostKeys: PostKeys = {
  name: 'title',
  creatorId: 'user_id',
  featuredCommunity: 'sticky',
};

/**
 * Reads what both servers keep inside the post object. Keys that differ come from the table; the
 * rest are spelled the same. With no key for the instance-wide pin the result is false, not
 * undefined, as the field is required. Each call creates its own empty media list.
 */
function readPost(post: JsonReader, keys: PostKeys): BrindlePostFields {
  return {
    id: post.int('id'),
    name: post.string(keys.name),
    url: post.optString('url'),
    body: post.optString('body'),
    creatorId: post.int(keys.creatorId),
    communityId: post.int('community_id'),
    removed: post.bool('removed'),
    locked: post.bool('locked'),
    published: post.dateTime('published'),
    updated: post.optDateTime('updated'),
    deleted: post.bool('deleted'),
    nsfw: post.bool('nsfw'),
    thumbnailUrl: post.optString('thumbnail_url'),
    apId: post.string('ap_id'),
    local: post.bool('local'),
    languageId: post.int('language_id'),
    featuredCommunity: post.bool(keys.featuredCommunity),
    featuredLocal: keys.featuredLocal === undefined ? false : post.bool(keys.featuredLocal),
    altText: post.optString('alt_text'),
    media: [],
  };
}

/**
 * Each flag is optional, so an absent one stays undefined and can be told from false.
 * "creator_blocked" is left to the Lemmy builder, because PieFed views share this function and
 * must not read it.
 */
function readViewFlags(view: JsonReader) {
  return {
    creatorBannedFromCommunity: view.optBool('creator_banned_from_community'),
    creatorIsModerator: view.optBool('creator_is_moderator'),
    creatorIsAdmin: view.optBool('creator_is_admin'),
    saved: view.optBool('saved'),
    read: view.optBool('read'),
    hidden: view.optBool('hidden'),
    myVote: view.optInt('my_vote'),
    unreadComments: view.optInt('unread_comments'),
  };
}

/**
 * The counts object itself is required by both view builders, but a single count may be absent and
 * is then undefined, not 0.
 */
function readCounts(counts: JsonReader) {
  return {
    comments: counts.optInt('comments'),
    score: counts.optInt('score'),
    upvotes: counts.optInt('upvotes'),
    downvotes: counts.optInt('downvotes'),
    newestCommentTime: counts.optDateTime('newest_comment_time'),
  };
}
