// What both composers do the same way: upload picked images, say that an upload failed, and write
// a chosen user or community into the body as a mention.
import { useRef } from 'react';
import type { BrindleCommunity } from '../../core/models/brindle_community';
import type { BrindleUser } from '../../core/models/brindle_user';
import { fetchInstanceNameFromUrl } from '../../core/cache/instance_name';
import { holdLocalFile, releaseLocalFile } from '../../core/network/local_file';
import type { AppLocalizations } from '../../l10n';
import { showSnackbar } from '../snackbar';
import { userMessage } from '../../core/utils/user_message';

export type UploadImages = (paths: readonly string[], isPostImage: boolean) => Promise<void>;

/** Uploads picked files through the page's holder; the holder's states say how it went. */
export function useComposerActions(uploadImages: UploadImages) {
  // Set while the image a share brought is uploading, so its address counts as the page's own.
  const pendingShareUpload = useRef(false);
  const upload = async (
    files: readonly File[],
    isPostImage: boolean,
    { fromShare = false }: { readonly fromShare?: boolean } = {},
  ) => {
    const paths = files.map((file) => holdLocalFile(file, file.name));
    pendingShareUpload.current = fromShare;
    try {
      await uploadImages(paths, isPostImage);
    } catch (error) {
      // An anonymous profile cannot upload; the holder refuses before it starts.
      pendingShareUpload.current = false;
      showSnackbar(userMessage(error));
    } finally {
      paths.forEach(releaseLocalFile);
    }
  };
  return { upload, pendingShareUpload };
}

export function uploadFailed(l10n: AppLocalizations): void {
  showSnackbar(l10n.postUploadImageError, {
    leadingIcon: 'warning_rounded',
    leadingIconColor: 'var(--md-sys-color-error-container, var(--md-sys-color-error))',
  });
}

/** How a chosen user or community reads in a body. */
export const mentionText = {
  user(user: BrindleUser): string {
    const host = fetchInstanceNameFromUrl(user.actorId) ?? '';
    return `[@${user.name}@${host}](${user.actorId})`;
  },
  community(community: BrindleCommunity): string {
    const host = fetchInstanceNameFromUrl(community.actorId) ?? '';
    return `!${community.name}@${host}`;
  },
};
