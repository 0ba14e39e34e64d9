/*
 * Turns community JSON from Lemmy and PieFed into one common shape, so callers need not care which
 * server it came from. Each server has a builder for a view and one for a bare object; all of them
 * take the shared fields from `readCommunity`, and the per-server readers add what differs. The
 * view builders put counters and the account's relation on top. A bare community leaves those
 * unset, except for PieFed's ban flag and a subscription passed in by the caller.
 */
import type { SubscriptionStatus } from '../enums/subscription_status';
import { JsonReader } from './json_reader';
import { readSubscription } from './read_subscription';
import { type FieldOrder, valueClass } from './value_class';

/**
 * In the optional fields, undefined means the JSON did not tell, which is not the same as zero or
 * false.
 */
export interface BrindleCommunityFields {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly description?: string;
  readonly removed: boolean;
  /**
   * For a bare Lemmy community that came without a date, this is the moment it was read.
   */
  readonly published: Date;
  readonly updated?: Date;
  readonly deleted: boolean;
  readonly nsfw: boolean;
  readonly actorId: string;
  readonly local: boolean;
  readonly icon?: string;
  readonly banner?: string;
  readonly hidden: boolean;
  readonly postingRestrictedToMods: boolean;
  readonly instanceId: number;
  /**
   * Lemmy's own text, kept as sent; a fixed value for PieFed.
   */
  readonly visibility: string;
  readonly subscribed?: SubscriptionStatus;
  readonly blocked?: boolean;
  /**
   * Lemmy tells this on the view and PieFed on the community object, so a bare Lemmy community
   * leaves it unset while a bare PieFed one can have it.
   */
  readonly bannedFromCommunity?: boolean;
  readonly subscribers?: number;
  readonly subscribersLocal?: number;
  readonly posts?: number;
  readonly comments?: number;
  readonly usersActiveDay?: number;
  readonly usersActiveWeek?: number;
  readonly usersActiveMonth?: number;
  readonly usersActiveHalfYear?: number;
}

/**
 * Equality goes by these fields, counters included: the same community read twice is unequal once
 * its subscriber count has moved from 1877 to 1878.
 */
const fieldOrder: FieldOrder<BrindleCommunityFields> = {
  id: true,
  name: true,
  title: true,
  description: true,
  removed: true,
  published: true,
  updated: true,
  deleted: true,
  nsfw: true,
  actorId: true,
  local: true,
  icon: true,
  banner: true,
  hidden: true,
  postingRestrictedToMods: true,
  instanceId: true,
  visibility: true,
  subscribed: true,
  blocked: true,
  bannedFromCommunity: true,
  subscribers: true,
  subscribersLocal: true,
  posts: true,
  comments: true,
  usersActiveDay: true,
  usersActiveWeek: true,
  usersActiveMonth: true,
  usersActiveHalfYear: true,
};

/**
 * Starts the reader's error messages, as in `BrindleCommunity: "published" is missing`.
 */
const MODEL = 'BrindleCommunity';

// PieFed has no visibility setting for communities; every one is public.
const PIEFED_VISIBILITY = 'Public';

export interface CommunitySubscription {
  readonly subscribed?: SubscriptionStatus;
}

/** A community with its counters and the account's relation to it, from either server. */
export class BrindleCommunity extends valueClass(fieldOrder, { equality: 'fields' }) {
  /** `title` unless it is empty, else `name`. */
  get titleOrName(): string {
    // A title of one space counts as a title and is returned as it is.
    return this.title === '' ? this.name : this.title;
  }

  /**
   * Here "published" is required: it is read before the other fields, and a view without it throws
   * instead of getting the current time.
   */
  static fromLemmyCommunityView(json: unknown): BrindleCommunity {
    const view = JsonReader.of(MODEL, json);
    const community = view.object('community');
    const counts = view.object('counts');
    return new BrindleCommunity({
      ...readLemmyCommunity(community, community.dateTime('published')),
      subscribed: readSubscription(view),
      blocked: view.optBool('blocked'),
      bannedFromCommunity: view.optBool('banned_from_community'),
      subscribers: counts.optInt('subscribers'),
      subscribersLocal: counts.optInt('subscribers_local'),
      posts: counts.optInt('posts'),
      comments: counts.optInt('comments'),
      usersActiveDay: counts.optInt('users_active_day'),
      usersActiveWeek: counts.optInt('users_active_week'),
      usersActiveMonth: counts.optInt('users_active_month'),
      usersActiveHalfYear: counts.optInt('users_active_half_year'),
    });
  }

  /**
   * `bannedFromCommunity` is not listed below because the spread already brings it from the
   * community object; reading it from the view after the spread would overwrite that value.
   */
  static fromPiefedCommunityView(json: unknown): BrindleCommunity {
    const view = JsonReader.of(MODEL, json);
    const community = view.object('community');
    const counts = view.object('counts');
    return new BrindleCommunity({
      ...readPiefedCommunity(community),
      subscribed: readSubscription(view),
      blocked: view.optBool('blocked'),
      subscribers: counts.optInt('total_subscriptions_count'),
      subscribersLocal: counts.optInt('subscriptions_count'),
      posts: counts.optInt('post_count'),
      comments: counts.optInt('post_reply_count'),
      usersActiveDay: counts.optInt('active_daily'),
      usersActiveWeek: counts.optInt('active_weekly'),
      usersActiveMonth: counts.optInt('active_monthly'),
      usersActiveHalfYear: counts.optInt('active_6monthly'),
    });
  }

  /** A bare community; `subscribed` is the caller's, stored as given. */
  static fromLemmyCommunity(
    json: unknown,
    { subscribed }: CommunitySubscription = {},
  ): BrindleCommunity {
    const community = JsonReader.of(MODEL, json);
    // Community objects nested in some replies come without "published".
    const published = community.has('published') ? community.dateTime('published') : new Date();
    // `subscribed` is taken from the caller alone; with no option given it is undefined, even if
    // the JSON has such a key.
    return new BrindleCommunity({ ...readLemmyCommunity(community, published), subscribed });
  }

  /**
   * Has no fallback for a missing "published", unlike its Lemmy counterpart: it throws.
   */
  static fromPiefedCommunity(
    json: unknown,
    { subscribed }: CommunitySubscription = {},
  ): BrindleCommunity {
    return new BrindleCommunity({
      ...readPiefedCommunity(JsonReader.of(MODEL, json)),
      subscribed,
    });
  }
}

/**
 * The date arrives already settled, because the two Lemmy builders have different rules for a
 * missing one.
 */
function readLemmyCommunity(community: JsonReader, published: Date): BrindleCommunityFields {
  return {
    ...readCommunity(community, () => published, 'posting_restricted_to_mods'),
    visibility: community.string('visibility'),
  };
}

// PieFed reports the account's ban on the community object itself.
function readPiefedCommunity(community: JsonReader): BrindleCommunityFields {
  return {
    ...readCommunity(community, () => community.dateTime('published'), 'restricted_to_mods'),
    visibility: PIEFED_VISIBILITY,
    bannedFromCommunity: community.optBool('banned'),
  };
}

// What both servers' community objects hold; `published` comes by the caller's rule.
function readCommunity(
  community: JsonReader,
  published: () => Date,
  restrictedToModsKey: string,
): Omit<BrindleCommunityFields, 'visibility'> {
  // Fields are read in the order written, and the first bad one throws. PieFed's date is read at
  // its turn, so an object lacking both "id" and "published" fails on "id"; a Lemmy view in the
  // same state fails on "published", which was read before this call.
  return {
    id: community.int('id'),
    name: community.string('name'),
    title: community.string('title'),
    description: community.optString('description'),
    removed: community.bool('removed'),
    published: published(),
    updated: community.optDateTime('updated'),
    deleted: community.bool('deleted'),
    nsfw: community.bool('nsfw'),
    actorId: community.string('actor_id'),
    local: community.bool('local'),
    icon: community.optString('icon'),
    banner: community.optString('banner'),
    hidden: community.bool('hidden'),
    postingRestrictedToMods: community.bool(restrictedToModsKey),
    instanceId: community.int('instance_id'),
  };
}
