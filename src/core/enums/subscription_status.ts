/*
 * Models the three relations between an account and a community as frozen singletons. Server text
 * comes in through fromValue, which can give undefined, and a member name through byName, which
 * throws when nothing matches.
 */
import { EnumMember, memberByName, memberByValue } from './enum_member';

/** The account's relation to a community, as the servers name it. */
export class SubscriptionStatus extends EnumMember {
  static readonly subscribed = new SubscriptionStatus('subscribed', 'Subscribed');
  static readonly notSubscribed = new SubscriptionStatus('notSubscribed', 'NotSubscribed');
  static readonly pending = new SubscriptionStatus('pending', 'Pending');

  /**
   * Both lookups search this list, so it must name each member and stay below them.
   */
  static readonly values: readonly SubscriptionStatus[] = [
    SubscriptionStatus.subscribed,
    SubscriptionStatus.notSubscribed,
    SubscriptionStatus.pending,
  ];

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('SubscriptionStatus', name);
    Object.freeze(this);
  }

  static byName(name: string): SubscriptionStatus {
    return memberByName('SubscriptionStatus', SubscriptionStatus.values, name);
  }

  /** The member whose server value is exactly `value`. */
  static fromValue(value: string): SubscriptionStatus | undefined {
    return memberByValue(SubscriptionStatus.values, value);
  }
}
