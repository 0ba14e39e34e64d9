// What the account settings, blocks and media pages ask of their holder.
import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { UserSettingsChanges } from '../../../../core/repositories/account_repository';

export abstract class UserSettingsEvent {
  /** Two events with the same key ask for the same thing; a quick repeat is dropped. */
  abstract get key(): string;
}

abstract class PlainEvent extends UserSettingsEvent {
  get key(): string {
    return this.constructor.name;
  }
}

export class GetUserSettingsEvent extends PlainEvent {}

export class ResetUserSettingsEvent extends PlainEvent {}

export class GetUserBlocksEvent extends PlainEvent {}

export class ListMediaEvent extends PlainEvent {}

/** Saves the settings given; an absent one is left as it is. */
export class UpdateUserSettingsEvent extends UserSettingsEvent {
  constructor(readonly changes: UserSettingsChanges) {
    super();
  }

  get key(): string {
    const entries = Object.entries(this.changes)
      .filter(([, value]) => value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([name, value]) => [name, keyValue(value)]);
    return `UpdateUserSettingsEvent ${JSON.stringify(entries)}`;
  }
}

// Listing and sort members are compared by name, the rest as they are.
function keyValue(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && 'name' in value) {
    return (value as FeedListType | PostSortType).name;
  }
  return value;
}

/** `unblock` false blocks. */
export class UnblockPersonEvent extends UserSettingsEvent {
  constructor(
    readonly personId: number,
    readonly unblock: boolean,
  ) {
    super();
  }

  get key(): string {
    return `UnblockPersonEvent ${this.personId} ${this.unblock}`;
  }
}

export class UnblockCommunityEvent extends UserSettingsEvent {
  constructor(
    readonly communityId: number,
    readonly unblock: boolean,
  ) {
    super();
  }

  get key(): string {
    return `UnblockCommunityEvent ${this.communityId} ${this.unblock}`;
  }
}

export class UnblockInstanceEvent extends UserSettingsEvent {
  constructor(
    readonly instanceId: number,
    readonly unblock: boolean,
  ) {
    super();
  }

  get key(): string {
    return `UnblockInstanceEvent ${this.instanceId} ${this.unblock}`;
  }
}

export class DeleteMediaEvent extends UserSettingsEvent {
  constructor(
    readonly pictrsDeleteToken: string,
    readonly pictrsAlias: string,
  ) {
    super();
  }

  get key(): string {
    return `DeleteMediaEvent ${this.pictrsAlias}`;
  }
}

export class FindMediaUsagesEvent extends UserSettingsEvent {
  constructor(readonly pictrsAlias: string) {
    super();
  }

  get key(): string {
    return `FindMediaUsagesEvent ${this.pictrsAlias}`;
  }
}
