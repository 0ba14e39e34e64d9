// The screen of one post: it asks for the post and shows a spinner until there is one to show, or
// the error when it could not be loaded; the loaded page holds the post and its comments.
import { useEffect, useMemo, useRef } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import {
  NavigationPostContext,
  type NavigationPost,
} from '../../../../core/navigation/app_navigation';
import { CommentActionSheetHost } from '../../../comment/presentation/widgets/comment_action_sheet_host';
import { SelectableTextHost } from '../../../comment/presentation/widgets/selectable_text_modal';
import { usePostBloc } from '../bloc/post_providers';
import { GetPostEvent, PostUpdatedEvent } from '../bloc/post_event';
import { PostStatus } from '../bloc/post_state';
import { PostPageLoaded } from './post_page_loaded';
import { markPostLoad, useBlockedCommunityNotice } from './post_page_loads';
import type { PostPageProps } from './post_page_props';
import { PostLoadError, PostPageLoading } from './post_page_states';
import { warmUpPostPage } from './post_page_warm_up';
import './post_page.css';

export type { PostPageProps } from './post_page_props';

warmUpPostPage();

export function PostPage(props: PostPageProps) {
  const bloc = usePostBloc();
  // A post saved in the composer opened from here reaches this page's holder.
  const navigationPost = useMemo<NavigationPost>(
    () => ({ postUpdated: (post) => bloc.add(new PostUpdatedEvent(post)) }),
    [bloc],
  );
  return (
    <NavigationPostContext.Provider value={navigationPost}>
      <CommentActionSheetHost>
        <PostPageContent {...props} />
        <SelectableTextHost />
      </CommentActionSheetHost>
    </NavigationPostContext.Provider>
  );
}

/** Loads the post; until there is one to show, the spinner or, when it cannot load, the error. */
function PostPageContent(props: PostPageProps) {
  const { post: givenPost, postId, selectedCommentPath } = props;
  const bloc = usePostBloc();
  const status = useBlocSelector(bloc, (s) => s.status);
  const loaded = useBlocSelector(bloc, (s) => s.post);
  // Asked once: the holder takes the event a moment later, still initial when effects run again.
  const asked = useRef(false);
  useEffect(() => {
    if (!asked.current && bloc.state.status === PostStatus.initial) {
      asked.current = true;
      markPostLoad(bloc);
      bloc.add(new GetPostEvent({ post: givenPost, postId, selectedCommentPath }));
    }
  }, [bloc, givenPost, postId, selectedCommentPath]);
  useBlockedCommunityNotice(bloc);
  const post = loaded ?? givenPost;
  if (post) return <PostPageLoaded {...props} post={post} />;
  return (
    <div className="post-page" data-testid="post-page" data-status={status}>
      {status === PostStatus.failure ? (
        <PostLoadError
          onRetry={() => bloc.add(new GetPostEvent({ postId, selectedCommentPath }))}
        />
      ) : (
        <PostPageLoading />
      )}
    </div>
  );
}
