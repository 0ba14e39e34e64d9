import type { ModlogActionType } from '../../../core/enums/modlog_action_type';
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
   * The host the ids above belong to, when they came from a link. Ids of another server would
   * name unrelated objects on the active instance, so they are then left out.
   */
  readonly idsFrom?: string;
}

export interface ModlogRepository {
  getModlogEvents(args: ModlogArguments): Promise<ModlogFeed>;
}
