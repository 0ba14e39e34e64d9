/*
 * Reads an account's display and sorting preferences out of a server reply. Both entry points wrap
 * the JSON in a reader and pass it to one shared function, as the two servers name these settings
 * alike. The Lemmy path then adds the email, which the PieFed path leaves unset.
 */
import { FeedListType } from '../enums/feed_list_type';
import { PostSortType } from '../enums/post_sort_type';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleLocalUserFields {
  /** Lemmy only. */
  readonly email?: string;
  readonly showNsfw: boolean;
  readonly defaultSortType?: PostSortType;
  readonly defaultListingType?: FeedListType;
  readonly showScores: boolean;
  readonly showBotAccounts: boolean;
  readonly showReadPosts: boolean;
}

const fieldOrder: FieldOrder<BrindleLocalUserFields> = {
  email: true,
  showNsfw: true,
  defaultSortType: true,
  defaultListingType: true,
  showScores: true,
  showBotAccounts: true,
  showReadPosts: true,
};

const MODEL = 'BrindleLocalUser';

/** The logged-in account's server-side settings. */
export class BrindleLocalUser extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyLocalUser(json: unknown): BrindleLocalUser {
    const user = JsonReader.of(MODEL, json);
    // The email is added here and not in readSettings, so a PieFed account has none even if its
    // reply carries such a key.
    return new BrindleLocalUser({ ...readSettings(user), email: user.optString('email') });
  }

  static fromPiefedLocalUser(json: unknown): BrindleLocalUser {
    return new BrindleLocalUser(readSettings(JsonReader.of(MODEL, json)));
  }
}

// A sort or listing this app does not know (a newer server's) leaves the default unset, not an error.
function readSettings(user: JsonReader): BrindleLocalUserFields {
  const sort = user.optString('default_sort_type');
  const listing = user.optString('default_listing_type');
  // The check for undefined comes first because fromValue takes a string; an absent setting and an
  // unknown one end the same way.
  return {
    showNsfw: user.bool('show_nsfw'),
    defaultSortType: sort === undefined ? undefined : PostSortType.fromValue(sort),
    defaultListingType: listing === undefined ? undefined : FeedListType.fromValue(listing),
    showScores: user.bool('show_scores'),
    showBotAccounts: user.bool('show_bot_accounts'),
    showReadPosts: user.bool('show_read_posts'),
  };
}
