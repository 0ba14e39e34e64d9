// Share and save of the viewer's image, with their progress and the snackbars of their failures.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GallerySaveError } from '../../../core/platform/gallery';
import { logDebug } from '../../../core/utils/log_debug';
import { errorLogText } from '../../../core/utils/text_forms';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n';
import { showSnackbar } from '../../snackbar';
import { useMediaEnvironment } from '../media_environment';
import { downloadImageFile, imageFileOfBytes, type ImageFile } from './image_file';
import { userMessage } from '../../../core/utils/user_message';

/** The album saved images go to. */
export const galleryAlbum = 'Brindle';

/** The gallery's refusals by kind; anything else, a failed download included, is unexpected. */
export function saveFailureText(error: unknown, l10n: AppLocalizations): string {
  // Only a GallerySaveError has its kind read, so a plain Error from the download, such as a 503
  // answer, ends in the default branch.
  const kind = error instanceof GallerySaveError ? error.kind : 'other';
  switch (kind) {
    case 'accessDenied':
      return l10n.galleryAccessDenied;
    case 'notEnoughSpace':
      return l10n.galleryNotEnoughSpace;
    case 'unsupportedFormat':
      return l10n.galleryUnsupportedFormat;
    default:
      return l10n.galleryUnexpectedError;
  }
}

export interface ImageActions {
  readonly isSharing: boolean;
  readonly isDownloading: boolean;
  /** Saved once; the save stays done for this viewer. */
  readonly downloaded: boolean;
  share(): Promise<void>;
  save(): Promise<void>;
}

export function useImageActions(
  url: string | undefined,
  bytes: Uint8Array | undefined,
): ImageActions {
  const env = useMediaEnvironment();
  const l10n = useL10n();
  const [isSharing, setSharing] = useState(false);
  const [isDownloading, setDownloading] = useState(false);
  const [downloaded, setDownloaded] = useState(false);
  // A share or save can outlast the viewer, so the code after each await looks here before it sets
  // state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts true: React's StrictMode runs the cleanup and then the
    // effect once more in development, and a ref left false would keep the busy flags on for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Bytes at hand win over the address, which then only names the file. With neither it rejects,
  // and since share and save await it inside their try, that too ends in a snackbar.
  const file = useCallback(async (): Promise<ImageFile> => {
    if (bytes) return imageFileOfBytes(bytes, url);
    if (!url) throw new Error('There is no image to download');
    return downloadImageFile(env.fetch, url);
  }, [bytes, url, env.fetch]);

  const share = useCallback(async () => {
    setSharing(true);
    try {
      await env.imageSharing.shareImage(await file());
    } catch (error) {
      // Not held back by the mounted check, so a failed share is reported even after the viewer
      // has closed; a failed save is not.
      showSnackbar(l10n.errorDownloadingMedia(userMessage(error)));
    } finally {
      if (mounted.current) setSharing(false);
    }
  }, [env.imageSharing, file, l10n]);

  const save = useCallback(async () => {
    setDownloading(true);
    try {
      await env.gallery.saveImage(await file(), galleryAlbum);
      // Reached only once both the download and the gallery have succeeded.
      if (mounted.current) setDownloaded(true);
    } catch (error) {
      // Logged before the mounted check, so a save that fails after the viewer has closed still
      // leaves a trace.
      logDebug(`Saving ${url ?? 'image bytes'} failed: ${errorLogText(error)}`);
      if (mounted.current) {
        setDownloaded(false);
        showSnackbar(saveFailureText(error, l10n));
      }
    } finally {
      if (mounted.current) setDownloading(false);
    }
  }, [env.gallery, file, l10n, url]);

  return { isSharing, isDownloading, downloaded, share, save };
}
