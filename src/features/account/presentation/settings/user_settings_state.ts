import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleSiteResponse } from '../../../../core/models/brindle_site_response';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import type { JsonObject } from '../../../../core/models/json_reader';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const UserSettingsStatus = {
  /** Nothing loaded yet: the pages show progress indicators. */
  initial: 'initial',
  success: 'success',
  /** A settings or block operation failed; the holder told why. */
  failure: 'failure',
  /** A save is under way; its optimistic copy is already out. */
  updating: 'updating',
  /** A block or unblock is under way for the id in the matching being-blocked field. */
  blocking: 'blocking',
  /** An unblock went through; the blocks page offers undo. */
  successBlock: 'successBlock',
  /** A block (new, or the undo of an unblock) went through. */
  revert: 'revert',
  /** A block failed. */
  failedRevert: 'failedRevert',
  /** The active profile is anonymous. */
  notLoggedIn: 'notLoggedIn',
  listingMedia: 'listingMedia',
  succeededListingMedia: 'succeededListingMedia',
  /** A media list, deletion or usage search failed; the holder told why. */
  failedListingMedia: 'failedListingMedia',
  deletingMedia: 'deletingMedia',
  searchingMedia: 'searchingMedia',
  succeededSearchingMedia: 'succeededSearchingMedia',
} as const;

export type UserSettingsStatus = (typeof UserSettingsStatus)[keyof typeof UserSettingsStatus];

export interface UserSettingsStateFields {
  readonly status: UserSettingsStatus;
  /** Sorted by name. */
  readonly personBlocks: readonly BrindleUser[];
  /** Sorted by name. */
  readonly communityBlocks: readonly BrindleCommunity[];
  /** The server's instance objects, read by "id" and "domain"; sorted by domain. */
  readonly instanceBlocks: readonly JsonObject[];
  /** The person of the block operation under way or last finished; 0 for none. */
  readonly personBeingBlocked: number;
  readonly communityBeingBlocked: number;
  /** Set only while an instance operation runs. */
  readonly instanceBeingBlocked: number;
  /** The account's settings live in its `myUser`. */
  readonly siteResponse?: BrindleSiteResponse;
  /** The account's uploaded images, one server object each. */
  readonly images?: readonly JsonObject[];
  readonly imageSearchPosts?: readonly BrindlePost[];
  readonly imageSearchComments?: readonly BrindleComment[];
}

const fieldOrder: FieldOrder<UserSettingsStateFields> = {
  status: true,
  personBlocks: true,
  communityBlocks: true,
  instanceBlocks: true,
  personBeingBlocked: true,
  communityBeingBlocked: true,
  instanceBeingBlocked: true,
  siteResponse: true,
  images: true,
  imageSearchPosts: true,
  imageSearchComments: true,
};

/** What the account settings, blocks and media pages show. Equal by fields. */
export class UserSettingsState extends valueClass(fieldOrder, {
  equality: 'fields',
  copies: 'always',
}) {
  static initial(): UserSettingsState {
    return new UserSettingsState({
      status: UserSettingsStatus.initial,
      personBlocks: [],
      communityBlocks: [],
      instanceBlocks: [],
      personBeingBlocked: 0,
      communityBeingBlocked: 0,
      instanceBeingBlocked: 0,
    });
  }

  /** Every copy states its status. */
  override copyWith(
    changes: Changes<UserSettingsStateFields> & Pick<UserSettingsStateFields, 'status'>,
  ): this {
    return super.copyWith(changes);
  }
}

/** The three being-blocked ids with only `which` set. */
export function blockingIds(
  which: 'person' | 'community' | 'instance',
  id: number,
): Pick<
  UserSettingsStateFields,
  'personBeingBlocked' | 'communityBeingBlocked' | 'instanceBeingBlocked'
> {
  return {
    personBeingBlocked: which === 'person' ? id : 0,
    communityBeingBlocked: which === 'community' ? id : 0,
    instanceBeingBlocked: which === 'instance' ? id : 0,
  };
}
