// What the post page reads from above besides the comment cards' sources: its settings (the app
// hands its preference holders, tests fixed values) and what it calls out to.
import { createContext, useContext, type ReactNode } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import type { PostBodyViewType } from '../../../../core/enums/post_body_view_type';
import type { PostFabAction } from '../../../../core/enums/post_fab_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';

export interface PostPageSettings {
  readonly hideNsfwPreviews: boolean;
  readonly showCrossPosts: boolean;
  readonly postBodyViewType: PostBodyViewType;
  readonly postBodyShowUserInstance: boolean;
  readonly postBodyShowCommunityInstance: boolean;
  readonly enablePostsFab: boolean;
  readonly enableCommentNavigation: boolean;
  readonly combineNavAndFab: boolean;
  readonly postFabEnableRefresh: boolean;
  readonly postFabEnableReplyToPost: boolean;
  readonly postFabEnableChangeSort: boolean;
  readonly postFabEnableBackToTop: boolean;
  readonly postFabEnableSearch: boolean;
  readonly postFabSinglePressAction: PostFabAction;
  readonly postFabLongPressAction: PostFabAction;
}

export interface PostPageServices {
  /** Opens another post (a cross-post). */
  readonly openPost: (postId: number) => void;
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
  readonly settings: StateSource<PostPageSettings>;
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
  return useBlocSelector(usePostPageSources().settings, selector);
}
