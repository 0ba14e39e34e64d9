// Communities followed without an account, kept on the device and keyed by their actor address.
// A failed read or write is printed and passed on: the holder says so rather than pretending.
import { database, LocalSubscriptionsCompanion } from '../../../core/database';
import { SubscriptionStatus } from '../../../core/enums/subscription_status';
import { BrindleCommunity } from '../../../core/models/brindle_community';
import { type FieldOrder, valueClass } from '../../../core/models/value_class';
import { logDebug } from '../../../core/utils/log_debug';

interface LocalCommunityFields {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly actorId: string;
  readonly icon?: string;
}

const fieldOrder: FieldOrder<LocalCommunityFields> = {
  id: true,
  name: true,
  title: true,
  actorId: true,
  icon: true,
};

/** A stored followed community. */
export class LocalCommunity extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(id: number, name: string, title: string, actorId: string, icon?: string) {
    super({ id, name, title, actorId, icon });
  }

  /** The community as the views show it: followed, with what was stored and nothing more. */
  get toCommunity(): BrindleCommunity {
    return new BrindleCommunity({
      id: this.id,
      name: this.name,
      title: this.title,
      actorId: this.actorId,
      icon: this.icon,
      removed: false,
      deleted: false,
      nsfw: false,
      local: false,
      hidden: false,
      postingRestrictedToMods: false,
      published: new Date(),
      instanceId: -1,
      visibility: 'Public',
      subscribed: SubscriptionStatus.subscribed,
    });
  }
}

async function logged<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logDebug(String(error));
    throw error;
  }
}

export const AnonymousSubscriptions = {
  /** Every stored row, in the order the database gives them. */
  getSubscribedCommunities: (): Promise<LocalCommunity[]> =>
    logged(async () =>
      (await database.localSubscriptions.select()).map(
        (row) =>
          new LocalCommunity(row.id, row.name, row.title, row.actorId, row.icon ?? undefined),
      ),
    ),

  /** One row per community, in order; the ids are the database's. */
  insertCommunities: (communities: Iterable<LocalCommunity>): Promise<void> =>
    logged(async () => {
      for (const community of communities) {
        await database.localSubscriptions.insert(
          LocalSubscriptionsCompanion.insert({
            name: community.name,
            title: community.title,
            actorId: community.actorId,
            icon: community.icon ?? null,
          }),
        );
      }
    }),

  /** Every row of these actor addresses. */
  deleteCommunities: (actorIds: ReadonlySet<string>): Promise<void> =>
    logged(async () => {
      for (const actorId of actorIds) await database.localSubscriptions.delete({ actorId });
    }),
};

export async function getSubscriptions(): Promise<BrindleCommunity[]> {
  return (await AnonymousSubscriptions.getSubscribedCommunities()).map((row) => row.toCommunity);
}

export function insertSubscriptions(communities: Iterable<BrindleCommunity>): Promise<void> {
  return AnonymousSubscriptions.insertCommunities(
    [...communities].map(
      (community) =>
        new LocalCommunity(
          community.id,
          community.name,
          community.title,
          community.actorId,
          community.icon,
        ),
    ),
  );
}
