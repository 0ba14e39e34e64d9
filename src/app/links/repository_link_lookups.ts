// Link handling's reads, made through the repositories for one account.
import type { Account } from '../../core/session/account';
import { CommentRepositoryImpl } from '../../features/comment';
import { CommunityRepositoryImpl } from '../../core/repositories/community_repository_impl';
import { PostRepositoryImpl } from '../../features/post';
import { SearchRepositoryImpl } from '../../features/search';
import { UserRepositoryImpl } from '../../core/repositories/user_repository_impl';
import type { LinkLookups } from '../../shared/links';

export function repositoryLinkLookups(account: Account): LinkLookups {
  return {
    instance: account.instance,
    getPost: async (postId) => (await new PostRepositoryImpl(account).getPost(postId)).post,
    getComment: (commentId) => new CommentRepositoryImpl(account).getComment(commentId),
    getCommunity: (handle) => new CommunityRepositoryImpl(account).getCommunity({ name: handle }),
    getUser: (handle) => new UserRepositoryImpl(account).getUser({ username: handle }),
    resolve: async (address) => {
      const found = await new SearchRepositoryImpl(account).resolve(address);
      return { postId: found.post?.id, commentId: found.comment?.id };
    },
  };
}
