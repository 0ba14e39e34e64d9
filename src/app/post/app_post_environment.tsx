// Hands the post page and its comment cards the active profile and the pages they open through
// the navigation helpers (their settings they read from the store). It lies above the page stack, so every post page pushed on it reads the same sources.
import { useContext, useMemo, type ReactNode } from 'react';
import { GlobalContext } from '../../core/global_context';
import type { BrindleComment } from '../../core/models/brindle_comment';
import { AppNavigatorContext, type AppNavigator } from '../../core/navigation/app_navigation';
import {
  type CommentCardServices,
  type CommentCardSources,
  CommentCardSourcesProvider,
} from '../../features/comment';
import { derivedSource } from '../../features/feed';
import {
  crossPostBody,
  type PostPageServices,
  type PostPageSources,
  PostPageSourcesProvider,
} from '../../features/post';
import { useFabStateCubit, useGesturePreferencesCubit } from '../app_holders';
import { ModlogActionType } from '../../core/enums/modlog_action_type';
import { openModlogPage } from '../modlog/app_moderation_navigation';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { useProfileBloc } from '../profile_scope';

/**
 * The composer as the cards open it: the comment it wrote, unless the composer switched to an
 * account on another instance, whose comment does not belong in this page's thread.
 */
export function composerOpener(navigator: AppNavigator): CommentCardServices['openComposer'] {
  return async (request) => {
    // One flag per request, so two composers opened in turn cannot affect each other. It is read
    // only once the page's promise has resolved, so the success callback has to run before that.
    // If it never runs, the flag stays false and whatever the page resolved with is passed on,
    // undefined included.
    let userChanged = false;
    const written: BrindleComment | undefined = await navigator.navigateToCreateCommentPage(
      {},
      {
        ...request,
        onCommentSuccess: (_comment, changed) => {
          userChanged = changed;
        },
      },
    );
    return userChanged ? undefined : written;
  };
}

/**
 * Builds two source objects, one for comment cards and one for the post page, and provides them to
 * everything below. Both are memoized on the holders and not on their states, so a state change
 * alone does not hand the contexts a new value; current state is read inside the callbacks
 * instead.
 */
export function AppPostEnvironment({ children }: { readonly children?: ReactNode }) {
  const navigator = useContext(AppNavigatorContext);
  const profile = useProfileBloc();
  const fabState = useFabStateCubit();
  const stack = useNavigationStack();
  const gestures = useGesturePreferencesCubit();

  const commentSources = useMemo<CommentCardSources>(
    () => ({
      profile: derivedSource([profile], () => {
        // Read inside the derivation, so a later run sees the profile's state of that moment and
        // not the one from when the memo was built. Scores default to shown: without a site
        // response or a user in it, the chain gives undefined and showScores becomes true.
        const state = profile.state;
        return {
          account: state.account,
          isLoggedIn: state.isLoggedIn,
          downvotesEnabled: state.downvotesEnabled,
          showScores: state.siteResponse?.myUser?.localUserView.localUser.showScores ?? true,
        };
      }),
      services: {
        openComposer: navigator
          ? composerOpener(navigator)
          : () => Promise.reject(new Error('No navigation helpers above the post page')),
        // The stack and the gesture setting are looked up at the tap, so a setting changed since
        // the last render counts. The last argument is the setting negated: full-screen swipe on
        // passes false.
        openModlog: (commentId) =>
          void openModlogPage(
            stack(),
            {
              subtitle: GlobalContext.l10n.removedComment,
              modlogActionType: ModlogActionType.modRemoveComment,
              commentId,
            },
            !gestures.state.enableFullScreenSwipeNavigationGesture,
          ),
      },
    }),
    [profile, navigator, stack, gestures],
  );

  const postSources = useMemo<PostPageSources>(() => {
    const services: PostPageServices = {
      fabState,
      // Without a navigator this and the two openers below do nothing, whereas openComposer
      // rejects, because its caller waits for a comment.
      openPost: (postId) => void navigator?.navigateToPost({}, { postId }),
      editPost: (post) =>
        void navigator?.navigateToCreatePostPage(
          {},
          { communityId: post.communityId, community: post.community, post },
        ),
      // The text is built at the tap, so it uses the localization and the post body current then.
      createCrossPost: (post) =>
        void navigator?.navigateToCreatePostPage(
          {},
          {
            isCrossPost: true,
            prePopulated: true,
            title: post.name,
            url: post.url,
            text: crossPostBody(GlobalContext.l10n, post.apId, post.body),
          },
        ),
      // Answers from the profile's state at the call and does not subscribe to it, so a view
      // showing the answer has to ask again after a block changes. With no site response or no
      // user the answer is false.
      isCommunityBlocked: (communityId) =>
        profile.state.siteResponse?.myUser?.communityBlocks.some((c) => c.id === communityId) ??
        false,
    };
    return {
      services,
    };
  }, [navigator, profile, fabState]);

  return (
    <CommentCardSourcesProvider value={commentSources}>
      <PostPageSourcesProvider value={postSources}>{children}</PostPageSourcesProvider>
    </CommentCardSourcesProvider>
  );
}
