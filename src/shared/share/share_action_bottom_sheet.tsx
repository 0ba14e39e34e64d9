// The share page of the post and comment action sheets: each entry says what it would hand to the
// system share sheet; where there is none, a link is copied. The advanced sheet, which composes a
// share image, is opened through a hook that the app provides; without it the entry is left out.
import { createContext, useContext } from 'react';
import { MediaType } from '../../core/enums/media_type';
import { GlobalContext } from '../../core/global_context';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePost } from '../../core/models/brindle_post';
import { platformSharing, type Sharing } from '../../core/platform/sharing';
import { Icon, type IconName } from '../icons';
import { useMediaEnvironment } from '../media';
import { downloadImageFile } from '../media/image_viewer/image_file';
import { showSnackbar } from '../snackbar';
import { BottomSheetAction } from '../widgets';
import { shareOrCopy } from './share_or_copy';
import { userMessage } from '../../core/utils/user_message';

export type SharePostEntry =
  | 'sharePost'
  | 'sharePostLocal'
  | 'shareImage'
  | 'shareMedia'
  | 'shareLink'
  | 'shareAdvanced';

/** Opens the advanced share sheet for a post. */
export type OpenAdvancedShareSheet = (post: BrindlePost) => void;

export const AdvancedShareSheetContext = createContext<OpenAdvancedShareSheet | null>(null);
AdvancedShareSheetContext.displayName = 'AdvancedShareSheet';

/** The post's address on the account's own instance. */
export function generatePostUrl(instance: string, postId: number): string {
  return `https://${instance}/post/${postId}`;
}

/** The comment's address on the account's own instance. */
export function generateCommentUrl(instance: string, commentId: number): string {
  return `https://${instance}/comment/${commentId}`;
}

export type ShareCommentEntry = 'shareComment' | 'shareCommentLocal';

/** The entries for a comment; one only when it lives on the account's own instance. */
export function shareCommentEntries(
  comment: BrindleComment,
  instance: string,
): ShareCommentEntry[] {
  return comment.apId === generateCommentUrl(instance, comment.id)
    ? ['shareComment']
    : ['shareComment', 'shareCommentLocal'];
}

const present = (text: string | undefined): text is string => !!text;

/** The entries for a post, in their order, without those that would share nothing new. */
export function sharePostEntries(
  post: BrindlePost,
  instance: string,
  { advanced }: { readonly advanced: boolean },
): SharePostEntry[] {
  const media = post.media[0];
  const entries: SharePostEntry[] = ['sharePost'];
  if (post.apId !== generatePostUrl(instance, post.id)) entries.push('sharePostLocal');
  if (present(media?.imageUrl)) entries.push('shareImage');
  if (present(media?.mediaUrl)) entries.push('shareMedia');
  if (
    media &&
    media.mediaType !== MediaType.text &&
    media.originalUrl !== media.imageUrl &&
    media.originalUrl !== media.mediaUrl
  )
    entries.push('shareLink');
  if (advanced) entries.push('shareAdvanced');
  return entries;
}

const looks: Record<SharePostEntry, { icon: IconName; label: () => string }> = {
  sharePost: { icon: 'share_rounded', label: () => GlobalContext.l10n.sharePost },
  sharePostLocal: { icon: 'share_rounded', label: () => GlobalContext.l10n.sharePostLocal },
  shareImage: { icon: 'image_rounded', label: () => GlobalContext.l10n.shareImage },
  shareMedia: { icon: 'personal_video_rounded', label: () => GlobalContext.l10n.shareMediaLink },
  shareLink: { icon: 'link_rounded', label: () => GlobalContext.l10n.shareLink },
  shareAdvanced: { icon: 'screen_share_rounded', label: () => GlobalContext.l10n.advanced },
};

export type ShareActionBottomSheetProps = {
  /** The instance of the active account, for the local link. */
  readonly instance: string;
  readonly sharing?: Sharing;
} & (
  | { readonly post: BrindlePost; readonly comment?: undefined }
  | { readonly comment: BrindleComment; readonly post?: undefined }
);

/** The share page of a post or of a comment; it stays open after a share. */
export function ShareActionBottomSheet(props: ShareActionBottomSheetProps) {
  return props.post ? (
    <SharePostPage {...props} post={props.post} />
  ) : (
    <ShareCommentPage
      instance={props.instance}
      comment={props.comment!}
      sharing={props.sharing ?? platformSharing}
    />
  );
}

function ShareCommentPage({
  instance,
  comment,
  sharing,
}: {
  readonly instance: string;
  readonly comment: BrindleComment;
  readonly sharing: Sharing;
}) {
  const address = (entry: ShareCommentEntry) =>
    entry === 'shareComment' ? comment.apId : generateCommentUrl(instance, comment.id);
  return (
    <div className="brindle-share-action-sheet">
      {shareCommentEntries(comment, instance).map((entry) => (
        <BottomSheetAction
          key={entry}
          leading={<Icon name="comment_rounded" />}
          title={GlobalContext.l10n[entry]}
          subtitle={address(entry)}
          onTap={() => void shareOrCopy({ url: address(entry) }, sharing)}
        />
      ))}
    </div>
  );
}

function SharePostPage({
  instance,
  post,
  sharing = platformSharing,
}: {
  readonly instance: string;
  readonly post: BrindlePost;
  readonly sharing?: Sharing;
}) {
  const env = useMediaEnvironment();
  const openAdvanced = useContext(AdvancedShareSheetContext);
  const media = post.media[0];
  const local = generatePostUrl(instance, post.id);

  const subtitle = (entry: SharePostEntry): string | undefined => {
    switch (entry) {
      case 'sharePost':
        return post.apId;
      case 'sharePostLocal':
        return local;
      case 'shareImage':
        return media?.imageUrl;
      case 'shareMedia':
        return media?.mediaUrl;
      case 'shareLink':
        return media?.originalUrl;
      case 'shareAdvanced':
        return GlobalContext.l10n.useAdvancedShareSheet;
    }
  };

  const shareImage = async (url: string) => {
    try {
      showSnackbar(GlobalContext.l10n.downloadingMedia);
      await env.imageSharing.shareImage(await downloadImageFile(env.fetch, url));
    } catch (error) {
      showSnackbar(GlobalContext.l10n.errorDownloadingMedia(userMessage(error)));
    }
  };

  // Every entry but these two shares the address its subtitle shows.
  const perform = (entry: SharePostEntry) => {
    if (entry === 'shareAdvanced') {
      openAdvanced?.(post);
    } else if (entry === 'shareImage') {
      if (media?.imageUrl) void shareImage(media.imageUrl);
    } else {
      const url = subtitle(entry);
      if (url) void shareOrCopy({ url }, sharing);
    }
  };

  return (
    <div className="brindle-share-action-sheet">
      {sharePostEntries(post, instance, { advanced: openAdvanced !== null }).map((entry) => (
        <BottomSheetAction
          key={entry}
          leading={<Icon name={looks[entry].icon} />}
          trailing={entry === 'shareAdvanced' ? <Icon name="chevron_right_rounded" /> : undefined}
          title={looks[entry].label()}
          subtitle={subtitle(entry)}
          onTap={() => perform(entry)}
        />
      ))}
    </div>
  );
}
