// Link handling's reads, made through the repositories for one account.
import type { Account } from '../../features/account/data/account';
import { CommentRepositoryImpl } from '../../features/comment/data/comment_repository_impl';
import { CommunityRepositoryImpl } from '../../features/community/data/community_repository_impl';
import { PostRepositoryImpl } from '../../features/post/data/post_repository_impl';
import { SearchRepositoryImpl } from '../../features/search/data/search_repository_impl';
import { UserRepositoryImpl } from '../../features/user/data/user_repository_impl';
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
