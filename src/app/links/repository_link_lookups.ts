// Link handling's reads, made through the repositories for one account.
import type { Account } from '../../core/session/account';
import { CommentRepositoryImpl } from '../../features/comment';
import { CommunityRepositoryImpl } from '../../core/repositories/community_repository_impl';
import { PostRepositoryImpl } from '../../features/post';
import { SearchRepositoryImpl } from '../../features/search';
import { UserRepositoryImpl } from '../../core/repositories/user_repository_impl';
import type { LinkLookups } from '../../shared/links';
import { repositoriesOf } from '../../core/repositories/account_repositories';

/**
 * Binds the lookups to one account. The repositories are fetched inside each call, so building the
 * object sends nothing, and a failed read rejects to the caller because no error is caught here.
 */
export function repositoryLinkLookups(account: Account): LinkLookups {
  return {
    instance: account.instance,
    // The repository's answer wraps the post in a larger object; callers get the post alone.
    getPost: async (postId) =>
      (await repositoriesOf(account).get(PostRepositoryImpl).getPost(postId)).post,
    getComment: (commentId) =>
      repositoriesOf(account).get(CommentRepositoryImpl).getComment(commentId),
    getCommunity: (handle) =>
      repositoriesOf(account).get(CommunityRepositoryImpl).getCommunity({ name: handle }),
    getUser: (handle) =>
      repositoriesOf(account).get(UserRepositoryImpl).getUser({ username: handle }),
    // Passes on ids, not the objects found. Either id is undefined when the result has no such
    // object, so a caller must test both before loading anything.
    resolve: async (address) => {
      const found = await repositoriesOf(account).get(SearchRepositoryImpl).resolve(address);
      return { postId: found.post?.id, commentId: found.comment?.id };
    },
  };
}
