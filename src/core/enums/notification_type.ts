import { EnumMember, memberByName } from './enum_member';

/** How inbox notifications reach the device; stored by member name. */
export class NotificationType extends EnumMember {
  static readonly none = new NotificationType('none');
  /** Periodic background poll with local notifications. */
  static readonly local = new NotificationType('local');
  static readonly unifiedPush = new NotificationType('unifiedPush');
  static readonly apn = new NotificationType('apn');

  static readonly values: readonly NotificationType[] = [
    NotificationType.none,
    NotificationType.local,
    NotificationType.unifiedPush,
    NotificationType.apn,
  ];

  private constructor(name: string) {
    super('NotificationType', name);
    Object.freeze(this);
  }

  static byName(name: string): NotificationType {
    return memberByName('NotificationType', NotificationType.values, name);
  }
}
