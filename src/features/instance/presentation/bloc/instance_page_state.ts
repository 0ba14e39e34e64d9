import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';

export const InstancePageStatus = {
  loading: 'loading',
  /** The last page was full; more may follow. */
  success: 'success',
  /** The last page was short or empty: the list is complete. */
  done: 'done',
  failure: 'failure',
} as const;
export type InstancePageStatus = (typeof InstancePageStatus)[keyof typeof InstancePageStatus];

export interface InstancePageState {
  readonly status: InstancePageStatus;
  readonly errorMessage?: string;
  readonly communities?: readonly BrindleCommunity[];
  readonly posts?: readonly BrindlePost[];
  readonly users?: readonly BrindleUser[];
  readonly comments?: readonly BrindleComment[];
  /** The last page fetched, from 1. */
  readonly page?: number;
  /** The active account's host, where the lists' items are looked up before anything acts on them. */
  readonly resolutionInstance?: string;
}

export type InstancePageChanges = Omit<InstancePageState, 'resolutionInstance'>;

/**
 * Only the resolution instance carries over: a snapshot holds the list of the tab loaded last and
 * nothing of the one before.
 */
export function copyInstancePageState(
  state: InstancePageState,
  changes: InstancePageChanges,
): InstancePageState {
  return { ...changes, resolutionInstance: state.resolutionInstance };
}
