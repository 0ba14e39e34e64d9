// The link field with its upload button, the thumbnail or alt-text field, the link's preview and
// the posts already made with the same link.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { MediaType } from '../../../../core/enums/media_type';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { ViewMode } from '../../../../core/enums/view_mode';
import { Media } from '../../../../core/models/media';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigation';
import { isImageUrl } from '../../../../core/utils/media/image_url';
import { useL10n } from '../../../../l10n';
import type { TextFieldController } from '../../../../shared/editor/text_field_controller';
import { Icon } from '../../../../shared/icons';
import { MediaView } from '../../../../shared/media';
import { OutlinedTextField } from '../../../../shared/text_field/outlined_text_field';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { SearchRepositoryImpl } from '../../../search';
import { CrossPosts } from '../widgets/cross_posts';
import type { PostFields } from './post_fields';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** How long the link must stand still before the same-link posts are looked up. */
export const crossPostLookupDelayMs = 1000;

function useText(controller: TextFieldController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
}

/** The posts of the same link on the posting account's instance, looked up once it settles. */
function useCrossPosts(url: TextFieldController, account: Account): readonly BrindlePost[] {
  const [posts, setPosts] = useState<readonly BrindlePost[]>([]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      const text = url.text;
      timer = setTimeout(() => {
        // Only the text that is still in the field is looked up.
        if (text !== url.text || text === '') return;
        repositoriesOf(account)
          .get(SearchRepositoryImpl)
          .search(text, MetaSearchType.url, {
            sort: PostSortType.topAll,
            listingType: FeedListType.all,
            limit: 20,
          })
          .then(
            (result) => {
              if (text === url.text) setPosts(result.posts);
            },
            () => undefined,
          );
      }, crossPostLookupDelayMs);
    };
    schedule();
    const remove = url.addListener(schedule);
    return () => {
      remove();
      clearTimeout(timer);
    };
  }, [url, account]);
  return posts;
}

/**
 * Opens one of the same-link posts. They were found on the posting account's instance, but a post
 * page reads the active account's: when the two differ, the post is first looked up there by its
 * address, since its id on the posting instance names another post (or none) on the active one.
 */
async function openSameLinkPost(
  post: BrindlePost,
  posting: Account,
  active: Account,
  open: (options: { post?: BrindlePost; postId?: number }) => Promise<void>,
  notFound: string,
): Promise<void> {
  if (posting.instance === active.instance) return open({ postId: post.id });
  let found: BrindlePost | undefined;
  try {
    found = await repositoriesOf(active).get(SearchRepositoryImpl).resolvePost(post.apId);
  } catch {
    // Told as a post the instance does not know.
  }
  if (found) await open({ post: found });
  else showSnackbar(notFound);
}

export interface PostLinkSectionProps {
  readonly fields: PostFields;
  readonly account: Account;
  readonly nsfw: boolean;
  readonly errors: { readonly url?: string; readonly thumbnail?: string };
  readonly postImageUploading: boolean;
  readonly onUploadTap: () => void;
}

export function PostLinkSection({
  fields,
  account,
  nsfw,
  errors,
  postImageUploading,
  onUploadTap,
}: PostLinkSectionProps) {
  const l10n = useL10n();
  const navigator = useContext(AppNavigatorContext);
  const profile = useProfileBloc();
  const url = useText(fields.url);
  const thumbnail = useText(fields.customThumbnail);
  const crossPosts = useCrossPosts(fields.url, account);
  const linksImage = isImageUrl(url);
  const media = useMemo(
    () =>
      new Media({
        mediaType: MediaType.link,
        originalUrl: url,
        mediaUrl: linksImage
          ? url
          : thumbnail !== '' && isImageUrl(thumbnail)
            ? thumbnail
            : undefined,
        nsfw,
      }),
    [url, thumbnail, linksImage, nsfw],
  );

  return (
    <>
      <OutlinedTextField
        controller={fields.url}
        label={l10n.postURL}
        errorText={errors.url}
        type="url"
        inputMode="url"
        name="post-url"
        trailing={
          postImageUploading ? (
            <span className="brindle-url-upload" aria-busy="true">
              <IonSpinner name="circular" aria-label={l10n.loading} />
            </span>
          ) : (
            <button
              type="button"
              className="brindle-url-upload ion-activatable"
              aria-label={l10n.uploadImage}
              onClick={onUploadTap}
            >
              <Icon name="file_upload_rounded" />
              <IonRippleEffect type="unbounded" />
            </button>
          )
        }
      />
      {/* The hidden one keeps its text, and is submitted too. */}
      {linksImage ? (
        <OutlinedTextField controller={fields.altText} label={l10n.altText} name="post-alt-text" />
      ) : (
        <OutlinedTextField
          controller={fields.customThumbnail}
          label={l10n.thumbnailUrl}
          errorText={errors.thumbnail}
          type="url"
          inputMode="url"
          name="post-thumbnail"
        />
      )}
      {url !== '' && (
        <div className="brindle-post-link-preview">
          <MediaView
            media={media}
            showFullHeightImages={false}
            hideNsfwPreviews
            viewMode={ViewMode.comfortable}
          />
        </div>
      )}
      {url !== '' && crossPosts.length > 0 && (
        <CrossPosts
          crossPosts={crossPosts}
          isNewPost
          onOpen={(post) => {
            if (!navigator) return;
            void openSameLinkPost(
              post,
              account,
              profile.state.account,
              (options) => navigator.navigateToPost({}, options),
              l10n.couldntFindPost,
            );
          }}
        />
      )}
    </>
  );
}
