// What follows the loads of the post: a load the page asked for says when the post's community
// is blocked.
import { useEffect } from 'react';
import { useL10n } from '../../../../l10n';
import { showSnackbar } from '../../../../shared/snackbar';
import type { PostBloc } from '../bloc/post_bloc';
import { PostStatus } from '../bloc/post_state';
import { usePostPageSources } from '../widgets/post_page_context';

// The loads of the post itself that the page asked for, by holder: the notice follows those only,
// not a page of comments or a vote.
const askedPostLoads = new WeakSet<PostBloc>();

export function markPostLoad(bloc: PostBloc) {
  askedPostLoads.add(bloc);
}

/**
 * Once a load of the post the page asked for has brought every comment, says when the account
 * blocks the post's community, whose comments the server may then leave out.
 */
export function useBlockedCommunityNotice(bloc: PostBloc) {
  const l10n = useL10n();
  const { services } = usePostPageSources();
  useEffect(
    () =>
      bloc.subscribe((state) => {
        // Comments come after the post: the load ends once they have all come.
        if (state.status !== PostStatus.success || !state.hasReachedCommentEnd) return;
        if (!askedPostLoads.delete(bloc)) return;
        const post = bloc.post;
        if (post && services.isCommunityBlocked?.(post.communityId)) {
          showSnackbar(l10n.noVisibleComments);
        }
      }),
    [bloc, services, l10n],
  );
}
