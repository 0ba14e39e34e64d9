/*
 * Describes how callers read a person with their content and block or unblock persons, whatever
 * the platform.
 */
import type { PostSortType } from '../enums/post_sort_type';
import type { BrindleUser } from '../models/brindle_user';
import type { Cancellable, UserDetail } from '../network/api_results';

export interface GetUserOptions extends Cancellable {
  /**
   * Id and username are both optional, so the type accepts options that name nobody.
   */
  readonly userId?: number;
  readonly username?: string;
  readonly sort?: PostSortType;
  readonly page?: number;
  /** Only the saved content. */
  readonly saved?: boolean;
}

export interface UserRepository {
  getUser(options: GetUserOptions): Promise<UserDetail>;
  block(personId: number, block: boolean): Promise<BrindleUser>;
}
