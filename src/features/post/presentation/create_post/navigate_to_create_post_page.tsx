// Opens the post composer on the page stack, with a state holder of its own for the active
// account.
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { GlobalContext } from '../../../../core/global_context';
import { SwipeablePageRoute, type Navigator } from '../../../../core/navigation';
import { showSnackbar } from '../../../../shared/snackbar';
import type { ProfileBloc } from '../../../account/presentation/bloc/profile_bloc';
import { CreatePostCubit } from './create_post_cubit';
import { CreatePostPage } from './create_post_page';
import { CreatePostCubitProvider } from './create_post_scope';

export interface CreatePostPageOptions {
  readonly community?: BrindleCommunity;
  readonly communityId?: number;
  readonly image?: File;
  readonly isCrossPost?: boolean;
  /** The created or edited post, and whether it was made on another instance than the active one. */
  readonly onPostSuccess?: (post: BrindlePost, userChanged: boolean) => void;
  /** The post to edit. */
  readonly post?: BrindlePost;
  readonly prePopulated?: boolean;
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
  /** Opens a post page; with it, the snackbar for a new post offers to open the post. */
  readonly openPost?: (post: BrindlePost) => void;
}

/** Resolves once the composer has closed. */
export async function navigateToCreatePostPage(
  navigator: Navigator,
  profile: ProfileBloc,
  options: CreatePostPageOptions = {},
): Promise<void> {
  const l10n = GlobalContext.l10n;
  try {
    const cubit = new CreatePostCubit(profile.state.account);
    const onPostSuccess = (post: BrindlePost, userChanged: boolean) => {
      if (!options.post && !userChanged) {
        const openPost = options.openPost;
        showSnackbar(
          GlobalContext.l10n.postCreatedSuccessfully,
          openPost
            ? {
                trailingIcon: 'visibility_rounded',
                trailingIconLabel: GlobalContext.l10n.open,
                trailingAction: () => openPost(post),
              }
            : {},
        );
      }
      options.onPostSuccess?.(post, userChanged);
    };
    const route: SwipeablePageRoute<void> = new SwipeablePageRoute<void>({
      edgeSwipeOnly: true,
      swipeEnabled: true,
      providers: [
        (page) => <CreatePostCubitProvider create={() => cubit}>{page}</CreatePostCubitProvider>,
      ],
      builder: () => (
        <CreatePostPage
          community={options.community ?? options.post?.community}
          communityId={options.communityId ?? options.post?.communityId}
          image={options.image}
          isCrossPost={options.isCrossPost}
          post={options.post}
          prePopulated={options.prePopulated}
          text={options.text}
          title={options.title}
          url={options.url}
          onPostSuccess={onPostSuccess}
          close={() => navigator.removeRoute(route)}
        />
      ),
    });
    await navigator.push(route);
  } catch (error) {
    console.error('Could not open the post composer:', error);
    showSnackbar(l10n.unexpectedError);
  }
}
