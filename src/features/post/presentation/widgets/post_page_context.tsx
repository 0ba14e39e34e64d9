// What the post page reads from above besides the comment cards' sources: what it calls out to.
// Its settings come from the store.
import { createContext, useContext, type ReactNode } from 'react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { postPageSettings } from '../../../../core/settings/card_settings';
import { useSettingSelector } from '../../../../core/settings/use_setting';

export type PostPageSettings = ReturnType<typeof postPageSettings.read>;

/** The app-wide open and shown flags of the post page's floating button. */
export interface PostFabState
  extends StateSource<{
    readonly isPostFabOpen: boolean;
    readonly isPostFabSummoned: boolean;
  }> {
  setPostFabOpen(open: boolean): void;
}

export interface PostPageServices {
  /** Where the floating button's flags live; a page's own when left out. */
  readonly fabState?: PostFabState;
  /** Opens another post (a cross-post). */
  readonly openPost: (postId: number) => void;
  /** Opens the post composer on one's own post; the saved post reaches the page's store. */
  readonly editPost?: (post: BrindlePost) => void;
  /** Opens the post composer pre-filled as a cross-post of this post. */
  readonly createCrossPost?: (post: BrindlePost) => void;
  /**
   * Opens the post action sheet, at its share page from the body's share button; what it changes
   * reaches the page through the account's post store. Without it, the share button shares the
   * post's address.
   */
  readonly openPostActions?: (post: BrindlePost, page: 'general' | 'share') => void;
  /** Whether the active account blocks the community, whose comments may then be hidden. */
  readonly isCommunityBlocked?: (communityId: number) => boolean;
}

export interface PostPageSources {
  readonly services: PostPageServices;
}

const Sources = createContext<PostPageSources | null>(null);
Sources.displayName = 'PostPageSources';

export function PostPageSourcesProvider({
  value,
  children,
}: {
  readonly value: PostPageSources;
  readonly children?: ReactNode;
}) {
  return <Sources.Provider value={value}>{children}</Sources.Provider>;
}

export function usePostPageSources(): PostPageSources {
  const sources = useContext(Sources);
  if (!sources) throw new Error('PostPageSourcesProvider is not above this view');
  return sources;
}

export function usePostSetting<T>(selector: (settings: PostPageSettings) => T): T {
  return useSettingSelector(postPageSettings, selector);
}
