// How an entry's context card opens what it is about. The ids of a log read from another
// instance are that instance's, so there a post or comment is first looked up on the active
// account's instance by its address, and a community or person is opened by its handle.
import { createContext, useContext, useMemo } from 'react';
import { GlobalContext } from '../../../../core/global_context';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useAppNavigation } from '../../../../core/navigation/app_navigation';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { logDebug } from '../../../../core/utils/log_debug';
import { showSnackbar } from '../../../../shared/snackbar';
import { SearchRepositoryImpl } from '../../../search';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** The host whose log is shown, when it is not the active account's instance. */
export const ModlogForeignHostContext = createContext<string | undefined>(undefined);
// The label React's developer tools show for this context.
ModlogForeignHostContext.displayName = 'ModlogForeignHost';

/**
 * Every method returns void: the navigation is started and not awaited, so a caller cannot learn
 * whether it succeeded.
 */
export interface ModlogOpeners {
  openPost(post: BrindlePost): void;
  /** The comment in its post's thread. */
  openComment(comment: BrindleComment): void;
  openCommunity(community: BrindleCommunity): void;
  openUser(user: BrindleUser): void;
}

const handle = (name: string, actorId: string, fallbackHost: string) =>
  `${name}@${fetchInstanceNameFromUrl(actorId) ?? fallbackHost}`;

/**
 * Must be called below the ModlogForeignHostContext provider to see a foreign host; without a
 * provider the value is undefined and ids are treated as local.
 */
export function useModlogOpeners(): ModlogOpeners {
  const navigation = useAppNavigation();
  const foreignHost = useContext(ModlogForeignHostContext);
  const profile = useProfileBloc();
  // The returned object keeps its identity until the navigation, the host or the profile bloc
  // changes.
  return useMemo(() => {
    // Called with an error when a promise rejects, which is logged, and without one when a lookup
    // succeeds but holds no match. Both end in the same message, for comments too.
    const notFound = (error?: unknown) => {
      if (error !== undefined) logDebug(`Modlog: could not open an entry: ${String(error)}`);
      showSnackbar(GlobalContext.l10n.unableToFindPost);
    };
    // The log comes from the active account's own instance, so its ids can be used directly and no
    // lookup is made.
    if (foreignHost === undefined) {
      return {
        openPost: (post) => void navigation.navigateToPost({ postId: post.id }).catch(notFound),
        openComment: (comment) =>
          void navigation
            .navigateToPost({ postId: comment.postId, highlightedCommentId: comment.id })
            .catch(notFound),
        openCommunity: (community) =>
          void navigation.navigateToFeedPage({ feedType: 'community', communityId: community.id }),
        openUser: (user) =>
          void navigation.navigateToFeedPage({ feedType: 'user', userId: user.id }),
      };
    }
    // The account is read at the moment of opening, not when the memo is built, so a switch of
    // account within the same bloc takes effect on the next tap.
    const resolve = (address: string) =>
      repositoriesOf(profile.state.account).get(SearchRepositoryImpl).resolve(address);
    return {
      // The navigation promise is returned from `then`, so the one `catch` covers a failed lookup
      // and a failed navigation alike.
      openPost: (post) =>
        void resolve(post.apId)
          .then(({ post: found }) =>
            found ? navigation.navigateToPost({ post: found }) : notFound(),
          )
          .catch(notFound),
      // Both ids must come from the resolved comment: `comment.postId` and `comment.id` are
      // numbered by the foreign instance and could match something unrelated here.
      openComment: (comment) =>
        void resolve(comment.apId)
          .then(({ comment: found }) =>
            found
              ? navigation.navigateToPost({ postId: found.postId, highlightedCommentId: found.id })
              : notFound(),
          )
          .catch(notFound),
      // The handle takes the place of the id, so no lookup is needed first.
      openCommunity: (community) =>
        void navigation.navigateToFeedPage({
          feedType: 'community',
          communityName: handle(community.name, community.actorId, foreignHost),
        }),
      openUser: (user) =>
        void navigation.navigateToFeedPage({
          feedType: 'user',
          username: handle(user.name, user.actorId, foreignHost),
        }),
    };
  }, [navigation, foreignHost, profile]);
}
