// The example posts of the preview, drawn by the feed's own card layouts with the settings as they
// are stored now; a change shows as soon as it is written. Posts made for an earlier state stay
// until the new ones are ready.
import { Fragment, useEffect, useState } from 'react';
import type { BrindlePost } from '../../../core/models/brindle_post';
import { useBlocSelector } from '../../../core/bloc/react';
import { logDebug } from '../../../core/utils/log_debug';
import {
  FeedCardDivider,
  PostCardViewComfortable,
  PostCardViewCompact,
} from '../../../features/post';
import { useProfileBloc } from '../../profile_scope';
import { getExamplePosts } from '../appearance_examples';
import type { PostAppearanceValues } from './post_appearance_settings';

const nothing = () => undefined;

export function PostPreviewCards({ values }: { readonly values: PostAppearanceValues }) {
  const profile = useProfileBloc();
  // The account active when the preview is first shown.
  const [account] = useState(() => profile.state.account);
  const loggedIn = useBlocSelector(profile, (state) => state.isLoggedIn);
  const [posts, setPosts] = useState<readonly BrindlePost[] | null>(null);

  // Made anew for every change of the page's settings: parsing reads some of them.
  useEffect(() => {
    let current = true;
    getExamplePosts(account, { dimReadPosts: values.dimReadPosts }).then(
      (made) => current && setPosts(made),
      (error: unknown) => logDebug(`Example posts: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [account, values]);

  if (!posts) return null;
  return (
    <div className="post-preview-cards" data-testid="post-preview-cards">
      {posts.map((post) => (
        <Fragment key={post.name}>
          <article className="post-card" data-post-id={post.id}>
            {values.useCompactView ? (
              <PostCardViewCompact
                post={post}
                indicateRead={values.dimReadPosts}
                showMedia={!values.hideThumbnails}
                isLastTapped={false}
                isUserLoggedIn={loggedIn}
              />
            ) : (
              <PostCardViewComfortable
                post={post}
                isUserLoggedIn
                indicateRead={values.dimReadPosts}
                isLastTapped={false}
                onVoteAction={nothing}
                onSaveAction={nothing}
                onMoreActions={nothing}
              />
            )}
          </article>
          <FeedCardDivider />
        </Fragment>
      ))}
    </div>
  );
}
