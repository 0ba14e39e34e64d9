import type { ModlogActionType } from '../../../core/enums/modlog_action_type';
import type { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import type { ModlogFeed } from '../data/modlog_feed';

export interface ModlogArguments {
  readonly commentId?: number;
  readonly communityId?: number;
  /** The acting moderator. */
  readonly moderatorId?: number;
  readonly modlogActionType?: ModlogActionType;
  /** From 1. */
  readonly page: number;
  /** The affected person. */
  readonly userId?: number;
  /**
   * The instance whose log is read, when it is not the active account's (another instance's
   * page, a modlog link); the ids above are that instance's.
   */
  readonly host?: string;
  /** That instance's kind, when known; else it is asked for through node info. */
  readonly platform?: ThreadiversePlatform | null;
}

export interface ModlogRepository {
  getModlogEvents(args: ModlogArguments): Promise<ModlogFeed>;
}
