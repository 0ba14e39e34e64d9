// The screen of one post: it asks for the post and shows a spinner until there is one to show, or
// the error when it could not be loaded; the loaded page holds the post and its comments.
import { useEffect, useRef } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useStoredItem } from '../../../../shared/posts';
import { CommentActionSheetHost, SelectableTextHost } from '../../../comment';
import { usePostBloc } from '../bloc/post_providers';
import { GetPostEvent } from '../bloc/post_event';
import { PostStatus } from '../bloc/post_state';
import { PostPageLoaded } from './post_page_loaded';
import { markPostLoad, useBlockedCommunityNotice } from './post_page_loads';
import type { PostPageProps } from './post_page_props';
import { PostLoadError, PostPageLoading } from './post_page_states';
import './post_page.css';

export type { PostPageProps } from './post_page_props';

export function PostPage(props: PostPageProps) {
  return (
    <CommentActionSheetHost>
      <PostPageContent {...props} />
      <SelectableTextHost />
    </CommentActionSheetHost>
  );
}

/** Loads the post; until there is one to show, the spinner or, when it cannot load, the error. */
function PostPageContent(props: PostPageProps) {
  const { post: givenPost, selectedCommentPath } = props;
  const askedId = props.postId;
  const bloc = usePostBloc();
  const status = useBlocSelector(bloc, (s) => s.status);
  const postId = useBlocSelector(bloc, (s) => s.postId);
  const loaded = useStoredItem('post', postId ?? givenPost?.id);
  // Asked once: the holder takes the event a moment later, still initial when effects run again.
  const asked = useRef(false);
  useEffect(() => {
    if (!asked.current && bloc.state.status === PostStatus.initial) {
      asked.current = true;
      markPostLoad(bloc);
      bloc.add(new GetPostEvent({ post: givenPost, postId: askedId, selectedCommentPath }));
    }
  }, [bloc, givenPost, askedId, selectedCommentPath]);
  useBlockedCommunityNotice(bloc);
  const post = loaded ?? givenPost;
  if (post) return <PostPageLoaded {...props} post={post} />;
  return (
    <div className="post-page" data-testid="post-page" data-status={status}>
      {status === PostStatus.failure ? (
        <PostLoadError
          onRetry={() => bloc.add(new GetPostEvent({ postId: askedId, selectedCommentPath }))}
        />
      ) : (
        <PostPageLoading />
      )}
    </div>
  );
}
