import type { FeedListType } from '../enums/feed_list_type';
import type { PostSortType } from '../enums/post_sort_type';
import type { BrindleCommunity } from '../models/brindle_community';
import type { JsonObject } from '../models/json_reader';

/** Server-side profile settings to change; an absent value is left as it is. */
export interface UserSettingsChanges {
  readonly bio?: string;
  readonly botAccount?: boolean;
  readonly defaultListingType?: FeedListType;
  readonly defaultSortType?: PostSortType;
  readonly discussionLanguages?: readonly number[];
  readonly displayName?: string;
  readonly email?: string;
  readonly matrixUserId?: string;
  readonly showBotAccounts?: boolean;
  readonly showNsfw?: boolean;
  readonly showReadPosts?: boolean;
  readonly showScores?: boolean;
}

export interface AccountRepository {
  /** The bearer token, or none when the server gives none. Lemmy also takes an e-mail address. */
  login(username: string, password: string, totp?: string): Promise<string | undefined>;
  /** The communities the account follows. */
  subscriptions(): Promise<BrindleCommunity[]>;
  /** One page of the account's uploaded images, as the server sends it ("images"). */
  media(page: number): Promise<JsonObject>;
  saveSettings(changes: UserSettingsChanges): Promise<void>;
  /** The text of an earlier export; the server's success flag. */
  importSettings(settings: string): Promise<boolean>;
  exportSettings(): Promise<JsonObject>;
}
