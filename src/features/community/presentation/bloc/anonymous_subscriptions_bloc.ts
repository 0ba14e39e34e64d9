// The communities followed without an account, one list for every anonymous instance. A store
// failure ends in status failure, and a change's caller learns it from the change itself (it
// rejects), so nobody says "Subscribed" for a write that did not happen.
import { Bloc, throttleDroppable } from '../../../../core/bloc';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';
import {
  AnonymousSubscriptions,
  getSubscriptions,
  insertSubscriptions,
} from '../../data/anonymous_subscriptions';

export const AnonymousSubscriptionsStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type AnonymousSubscriptionsStatus =
  (typeof AnonymousSubscriptionsStatus)[keyof typeof AnonymousSubscriptionsStatus];

interface AnonymousSubscriptionsFields {
  readonly status: AnonymousSubscriptionsStatus;
  readonly subscriptions: readonly BrindleCommunity[];
  /** The actor addresses of `subscriptions`: a community is followed when its address is here. */
  readonly urls: ReadonlySet<string>;
}

const fieldOrder: FieldOrder<AnonymousSubscriptionsFields> = {
  status: true,
  subscriptions: true,
  urls: true,
};

const none: readonly BrindleCommunity[] = Object.freeze([]);
const noUrls: ReadonlySet<string> = new Set();

export class AnonymousSubscriptionsState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { status: AnonymousSubscriptionsStatus.initial, subscriptions: none, urls: noUrls },
}) {
  /** Every copy names its status; the other fields follow `Changes`. */
  override copyWith(
    changes: Changes<AnonymousSubscriptionsFields> & Pick<AnonymousSubscriptionsFields, 'status'>,
  ): this {
    return super.copyWith(changes);
  }
}

abstract class AnonymousSubscriptionsEvent {}

/** Reload from the store; at most one a second, none while one runs. */
export class GetSubscribedCommunitiesEvent extends AnonymousSubscriptionsEvent {}

export class AnonymousSubscriptionsBloc extends Bloc<
  AnonymousSubscriptionsEvent,
  AnonymousSubscriptionsState
> {
  constructor() {
    super(new AnonymousSubscriptionsState());
    // A failed read is told by the status alone.
    this.on(
      GetSubscribedCommunitiesEvent,
      () => this.failing(() => this.load()).catch(() => undefined),
      throttleDroppable(1000),
    );
  }

  /** Follows `communities` on the device; rejects with the store's failure, storing none. */
  addSubscriptions(communities: ReadonlySet<BrindleCommunity>): Promise<void> {
    return this.failing(() => this.addAll(communities));
  }

  /** Stops following the communities of these actor addresses; rejects as adding does. */
  deleteSubscriptions(urls: ReadonlySet<string>): Promise<void> {
    return this.failing(() => this.deleteAll(urls));
  }

  /** Runs `work`; a failure becomes status failure and is handed on to the caller. */
  private async failing(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this._publish(this.state.copyWith({ status: AnonymousSubscriptionsStatus.failure }));
      throw error;
    }
  }

  private async load(): Promise<void> {
    this._publish(this.state.copyWith({ status: AnonymousSubscriptionsStatus.loading }));
    const byActor = new Map<string, BrindleCommunity>();
    for (const community of await getSubscriptions()) byActor.set(community.actorId, community);
    this._publish(
      this.state.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: [...byActor.values()],
        urls: new Set(byActor.keys()),
      }),
    );
  }

  private async addAll(communities: ReadonlySet<BrindleCommunity>): Promise<void> {
    const fresh = [...communities].filter((community) => !this.state.urls.has(community.actorId));
    if (fresh.length === 0) return;
    await insertSubscriptions(fresh);
    const current = this.state;
    this._publish(
      current.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: [...current.subscriptions, ...fresh],
        urls: new Set([...current.urls, ...fresh.map((community) => community.actorId)]),
      }),
    );
  }

  private async deleteAll(urls: ReadonlySet<string>): Promise<void> {
    await AnonymousSubscriptions.deleteCommunities(urls);
    const current = this.state;
    this._publish(
      current.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: current.subscriptions.filter((community) => !urls.has(community.actorId)),
        urls: new Set([...current.urls].filter((url) => !urls.has(url))),
      }),
    );
  }
}
