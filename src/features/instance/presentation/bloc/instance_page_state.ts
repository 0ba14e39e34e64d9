import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const InstancePageStatus = {
  loading: 'loading',
  /** The last page was full; more may follow. */
  success: 'success',
  /** The last page was short or empty: the list is complete. */
  done: 'done',
  failure: 'failure',
} as const;
export type InstancePageStatus = (typeof InstancePageStatus)[keyof typeof InstancePageStatus];

export interface InstancePageFields {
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

const fieldOrder: FieldOrder<InstancePageFields> = {
  status: true,
  errorMessage: true,
  communities: true,
  posts: true,
  users: true,
  comments: true,
  page: true,
  resolutionInstance: true,
};

export class InstancePageState extends valueClass(fieldOrder, { equality: 'fields' }) {}

export type InstancePageChanges = Omit<InstancePageFields, 'resolutionInstance'>;

/**
 * Only the resolution instance carries over: a snapshot holds the list of the tab loaded last and
 * nothing of the one before.
 */
export function copyInstancePageState(
  state: InstancePageState,
  changes: InstancePageChanges,
): InstancePageState {
  return new InstancePageState({ ...changes, resolutionInstance: state.resolutionInstance });
}
