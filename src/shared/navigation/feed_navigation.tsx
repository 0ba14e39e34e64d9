// How the kit's chips open a user's or a community's feed. The feed pages live above the kit, so
// the app hands the openers in; without them a chip's tap does nothing.
import { createContext, useContext } from 'react';
import type { BrindleUser } from '../../core/models/brindle_user';

export interface FeedNavigation {
  readonly openUserFeed: (user: BrindleUser) => void;
  readonly openCommunityFeed: (communityId: number) => void;
}

const none: FeedNavigation = { openUserFeed: () => undefined, openCommunityFeed: () => undefined };

const Context = createContext<FeedNavigation>(none);
Context.displayName = 'FeedNavigation';

export const FeedNavigationProvider = Context.Provider;

export function useFeedNavigation(): FeedNavigation {
  return useContext(Context);
}
