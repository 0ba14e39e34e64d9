import { ModlogActionType } from '../../../../core/enums/modlog_action_type';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';
import type { ModlogEventItem } from '../../data/modlog_event_item';

export const ModlogStatus = {
  /** Nothing loaded yet; also while a reload runs. */
  initial: 'initial',
  /** A next page is being loaded. */
  fetching: 'fetching',
  success: 'success',
  failure: 'failure',
} as const;
export type ModlogStatus = (typeof ModlogStatus)[keyof typeof ModlogStatus];

/** What narrows the log; changed only by a reload. */
export interface ModlogFilters {
  readonly modlogActionType?: ModlogActionType;
  readonly communityId?: number;
  /** The person acted upon. */
  readonly userId?: number;
  /** The acting moderator. */
  readonly moderatorId?: number;
  readonly commentId?: number;
}

interface ModlogFields {
  readonly status: ModlogStatus;
  readonly modlogActionType: ModlogActionType;
  readonly communityId?: number;
  readonly userId?: number;
  readonly moderatorId?: number;
  readonly commentId?: number;
  /** Newest first. */
  readonly modlogEventItems: readonly ModlogEventItem[];
  readonly hasReachedEnd: boolean;
  /** The next page to ask for, from 1. */
  readonly currentPage: number;
  readonly message?: string;
}

const fieldOrder: FieldOrder<ModlogFields> = {
  status: true,
  modlogActionType: true,
  communityId: true,
  userId: true,
  moderatorId: true,
  commentId: true,
  modlogEventItems: true,
  hasReachedEnd: true,
  currentPage: true,
  message: true,
};

export class ModlogState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: {
    status: ModlogStatus.initial,
    modlogActionType: ModlogActionType.all,
    modlogEventItems: [],
    hasReachedEnd: false,
    currentPage: 1,
  },
}) {
  static readonly initial = new ModlogState();

  get filters(): ModlogFilters {
    return {
      modlogActionType: this.modlogActionType,
      communityId: this.communityId,
      userId: this.userId,
      moderatorId: this.moderatorId,
      commentId: this.commentId,
    };
  }
}

/** Newest first; the server's timestamp texts sort in time order. */
export function sortNewestFirst(items: readonly ModlogEventItem[]): ModlogEventItem[] {
  return [...items].sort((a, b) => (a.when < b.when ? 1 : a.when > b.when ? -1 : 0));
}
