// The post page as a page of the stack, with its own holders: the navigation helpers push it.
import type { ReactNode } from 'react';
import { SwipeablePageRoute, type Navigator } from '../../../../core/navigation';
import { PostBlocProvider, PostNavigationProvider } from '../bloc/post_providers';
import type { PostBloc } from '../bloc/post_bloc';
import { PostNavigationCubit } from '../cubit/post_navigation_cubit';
import { PostNavigationState } from '../cubit/post_navigation_state';
import { PostPage, type PostPageProps } from './post_page';

export interface PostPageRouteOptions extends PostPageProps {
  /** The page's holder: a new one, or the one of the post opened last when it is this post. */
  readonly bloc: PostBloc;
}

/** The page's own navigation state, new with each page, highlighting the comment it opens at. */
export function PostNavigationScope({
  highlightedCommentId,
  children,
}: {
  readonly highlightedCommentId?: number;
  readonly children?: ReactNode;
}) {
  return (
    <PostNavigationProvider
      create={() => new PostNavigationCubit(new PostNavigationState({ highlightedCommentId }))}
    >
      {children}
    </PostNavigationProvider>
  );
}

/** The page's holder handed to the page. */
export function providePostBloc(bloc: PostBloc) {
  return (child: ReactNode) => <PostBlocProvider value={bloc}>{child}</PostBlocProvider>;
}

export function postPageRoute({ bloc, ...page }: PostPageRouteOptions): SwipeablePageRoute {
  return new SwipeablePageRoute({
    edgeSwipeOnly: true,
    swipeEnabled: true,
    providers: [
      providePostBloc(bloc),
      (child) => (
        <PostNavigationScope highlightedCommentId={page.highlightedCommentId}>
          {child}
        </PostNavigationScope>
      ),
    ],
    builder: () => <PostPage {...page} />,
  });
}

/** Opens the post page on top of the stack. */
export function pushPostPage(navigator: Navigator, options: PostPageRouteOptions) {
  return navigator.push(postPageRoute(options));
}
