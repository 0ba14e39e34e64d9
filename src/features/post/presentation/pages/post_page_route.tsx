// The post page as a page of the stack, with its own holders: the navigation helpers push it.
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

export function postPageRoute({ bloc, ...page }: PostPageRouteOptions): SwipeablePageRoute {
  return new SwipeablePageRoute({
    edgeSwipeOnly: true,
    swipeEnabled: true,
    providers: [
      (child) => <PostBlocProvider value={bloc}>{child}</PostBlocProvider>,
      (child) => (
        <PostNavigationProvider
          create={() =>
            new PostNavigationCubit(
              new PostNavigationState({ highlightedCommentId: page.highlightedCommentId }),
            )
          }
        >
          {child}
        </PostNavigationProvider>
      ),
    ],
    builder: () => <PostPage {...page} />,
  });
}

/** Opens the post page on top of the stack. */
export function pushPostPage(navigator: Navigator, options: PostPageRouteOptions) {
  return navigator.push(postPageRoute(options));
}
