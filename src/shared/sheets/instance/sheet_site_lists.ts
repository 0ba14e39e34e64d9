// What an action sheet's pages need from the account's site: whether downvotes are on, and the
// user's follows, blocks and moderated communities. Fetched once per opening of a sheet, from the
// short-lived cache; until it answers, or when it cannot, the defaults stand.
import { useEffect, useState } from 'react';
import type { BrindleCommunity } from '../../../core/models/brindle_community';
import type { BrindleInstanceBlock } from '../../../core/models/brindle_instance_block';
import type { BrindleUser } from '../../../core/models/brindle_user';
import type { Account } from '../../../core/session/account';
import { ProfileSiteInfoCache } from '../../../core/session/profile_site_info_cache';

export interface SheetSiteLists {
  readonly downvotesEnabled: boolean;
  readonly subscriptions: readonly BrindleCommunity[];
  readonly blocked: readonly BrindleCommunity[];
  readonly moderated: readonly BrindleCommunity[];
  readonly blockedUsers: readonly BrindleUser[];
  readonly blockedInstances: readonly BrindleInstanceBlock[];
}

export const emptySheetSiteLists: SheetSiteLists = {
  downvotesEnabled: true,
  subscriptions: [],
  blocked: [],
  moderated: [],
  blockedUsers: [],
  blockedInstances: [],
};

export function useSheetSiteLists(account: Account | undefined): SheetSiteLists {
  const [lists, setLists] = useState<SheetSiteLists>(emptySheetSiteLists);
  useEffect(() => {
    if (!account || account.anonymous) return;
    let alive = true;
    ProfileSiteInfoCache.instance
      .get(account)
      .then((site) => {
        if (!alive) return;
        const my = site.myUser;
        setLists({
          downvotesEnabled: site.siteView.enableDownvotes ?? true,
          subscriptions: my?.follows ?? [],
          blocked: my?.communityBlocks ?? [],
          moderated: my?.moderates ?? [],
          blockedUsers: my?.personBlocks ?? [],
          blockedInstances: my?.instanceBlocks ?? [],
        });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [account]);
  return lists;
}
