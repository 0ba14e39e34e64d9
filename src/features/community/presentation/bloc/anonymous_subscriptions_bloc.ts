// The communities followed without an account, one list for every anonymous instance. A store
// failure ends in status failure with its text, and the event that asked tells its sender it
// failed, so nobody says "Subscribed" for a write that did not happen.
import { Bloc, concurrent, throttleDroppable, type Emitter } from '../../../../core/bloc';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';
import { errorText } from '../../../../core/utils/text_forms';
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
  /** The text of the last failure; kept until a later failure replaces it. */
  readonly message?: string;
}

const fieldOrder: FieldOrder<AnonymousSubscriptionsFields> = {
  status: true,
  subscriptions: true,
  urls: true,
  message: true,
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

/** A change whose sender may wait for its outcome: true once stored, false when it failed. */
abstract class StoreChangeEvent extends AnonymousSubscriptionsEvent {
  private _settle: (ok: boolean) => void = () => {};
  readonly done: Promise<boolean> = new Promise((resolve) => (this._settle = resolve));

  settle(ok: boolean): void {
    this._settle(ok);
  }
}

/** Reload from the store; at most one a second, none while one runs. */
export class GetSubscribedCommunitiesEvent extends AnonymousSubscriptionsEvent {}

export class AddSubscriptionsEvent extends StoreChangeEvent {
  constructor(readonly communities: ReadonlySet<BrindleCommunity>) {
    super();
  }
}

export class DeleteSubscriptionsEvent extends StoreChangeEvent {
  /** `urls`: the actor addresses of the communities to drop. */
  constructor(readonly urls: ReadonlySet<string>) {
    super();
  }
}

type Emit = Emitter<AnonymousSubscriptionsState>;

export class AnonymousSubscriptionsBloc extends Bloc<
  AnonymousSubscriptionsEvent,
  AnonymousSubscriptionsState
> {
  constructor() {
    super(new AnonymousSubscriptionsState());
    this.on(
      GetSubscribedCommunitiesEvent,
      async (_event, emit) => void (await this.failing(emit, () => this.load(emit))),
      throttleDroppable(1000),
    );
    this.on(
      AddSubscriptionsEvent,
      async (event, emit) => event.settle(await this.failing(emit, () => this.addAll(event, emit))),
      concurrent(),
    );
    this.on(
      DeleteSubscriptionsEvent,
      async (event, emit) =>
        event.settle(await this.failing(emit, () => this.deleteAll(event, emit))),
      concurrent(),
    );
  }

  /** Runs `work`; a failure becomes status failure with its text. Says whether it went well. */
  private async failing(emit: Emit, work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      emit(
        this.state.copyWith({
          status: AnonymousSubscriptionsStatus.failure,
          message: errorText(error),
        }),
      );
      return false;
    }
  }

  private async load(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: AnonymousSubscriptionsStatus.loading }));
    const byActor = new Map<string, BrindleCommunity>();
    for (const community of await getSubscriptions()) byActor.set(community.actorId, community);
    emit(
      this.state.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: [...byActor.values()],
        urls: new Set(byActor.keys()),
      }),
    );
  }

  private async addAll(event: AddSubscriptionsEvent, emit: Emit): Promise<void> {
    const fresh = [...event.communities].filter(
      (community) => !this.state.urls.has(community.actorId),
    );
    if (fresh.length === 0) return;
    await insertSubscriptions(fresh);
    const current = this.state;
    emit(
      current.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: [...current.subscriptions, ...fresh],
        urls: new Set([...current.urls, ...fresh.map((community) => community.actorId)]),
      }),
    );
  }

  private async deleteAll(event: DeleteSubscriptionsEvent, emit: Emit): Promise<void> {
    await AnonymousSubscriptions.deleteCommunities(event.urls);
    const current = this.state;
    emit(
      current.copyWith({
        status: AnonymousSubscriptionsStatus.success,
        subscriptions: current.subscriptions.filter(
          (community) => !event.urls.has(community.actorId),
        ),
        urls: new Set([...current.urls].filter((url) => !event.urls.has(url))),
      }),
    );
  }
}
