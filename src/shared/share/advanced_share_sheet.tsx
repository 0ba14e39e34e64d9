// The advanced share sheet: six switches compose what to share, the post's link, its external
// link and an image, shown as a preview. The switches are stored at each share.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { BrindlePost } from '../../core/models/brindle_post';
import { platformSharing } from '../../core/platform/sharing';
import { GlobalContext } from '../../core/global_context';
import { useL10n } from '../../l10n';
import type { IconName } from '../icons';
import { ToggleOption } from '../settings';
import { RoundedImagePreview, useMediaEnvironment } from '../media';
import { downloadImageFile, type ImageFile } from '../media/image_viewer/image_file';
import { useBottomSheet } from '../sheets';
import { showSnackbar } from '../snackbar';
import { textStyleClass } from '../text';
import {
  advancedShareText,
  canShare,
  canShareImage,
  hasExternalLink,
  hasImage,
  hasText,
  isImageCustomized,
  loadAdvancedShareOptions,
  storeAdvancedShareOptions,
  type AdvancedShareSheetOptions,
} from './advanced_share_options';
import { generateShareImage } from './share_image';
import { shareOrCopy } from './share_or_copy';
import './share.css';
import { userMessage } from '../../core/utils/user_message';

type Key = keyof AdvancedShareSheetOptions;

/**
 * Holds the switches as one options object from which the preview, the enabled state of the button
 * and the shared content are derived. A composed image is drawn ahead in an effect, while a plain
 * thumbnail is downloaded only when the user shares.
 */
export default function AdvancedShareSheet({ post }: { readonly post: BrindlePost }) {
  const l10n = useL10n();
  const env = useMediaEnvironment();
  const sheet = useBottomSheet();
  // Passed as a function, not called, so React reads the stored options for the initial state and
  // not again on each render.
  const [options, setOptions] = useState(loadAdvancedShareOptions);
  // The bytes are kept with the options object they were drawn for, which tells below whether they
  // still fit.
  const [generated, setGenerated] = useState<{
    for: AdvancedShareSheetOptions;
    bytes: Uint8Array;
  }>();
  const [sharing, setSharing] = useState(false);
  // Tells share(), which goes on after several awaits, whether the sheet is still mounted.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's StrictMode runs cleanup and setup once more on
    // mount in development; the initial value alone would then leave this false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const customized = isImageCustomized(options, post);
  // Each change of the switches draws the image again; an answer for older switches is dropped.
  useEffect(() => {
    if (!customized) return;
    // Each run of the effect owns its flag and its cleanup clears it, so a late failure for older
    // switches shows no snackbar either.
    let current = true;
    generateShareImage(options, post)
      .then((bytes) => current && setGenerated({ for: options, bytes }))
      .catch((error) => current && showSnackbar(l10n.errorDownloadingMedia(userMessage(error))));
    return () => {
      current = false;
    };
  }, [options, post, customized, l10n]);
  // Compared by identity: every flip makes a new object, so turning a switch on and off again also
  // asks for a new image. In the render right after a flip this is already undefined, before the
  // effect has run, and the old picture is never shown beside new switches.
  const bytes = generated?.for === options ? generated.bytes : undefined;
  // Keeps the share button disabled until the bytes match the switches, so share() finds them
  // ready whenever the image is customized.
  const imagePending = customized && !bytes;

  const media = post.media[0];
  // Works from the previous state rather than the rendered options, so two quick flips both take
  // effect.
  const flip = (key: Key) => setOptions((o) => ({ ...o, [key]: !o[key] }));

  // Hands over an image with the text beside it when the switches yield an image, otherwise the
  // text alone, and then closes the sheet. A failure on the image path leaves the sheet open.
  const share = async () => {
    // Not awaited, and a failure is swallowed: sharing goes on even when the switches could not be
    // stored.
    void storeAdvancedShareOptions(options).catch(() => undefined);
    const text = advancedShareText(options, post);
    if (canShareImage(options, post)) {
      let file: ImageFile;
      try {
        // The composed image is already in memory, so this path needs no download and no busy
        // state.
        if (customized && bytes) {
          file = { bytes, mimeType: 'image/jpeg', fileName: `brindle-post-${post.id}.jpg` };
        } else {
          setSharing(true);
          try {
            // The assertions rest on the checks before: canShareImage held, and without
            // customizing that means includeImage with hasImage, which requires a thumbnail
            // address on the first media. The disabled button keeps out the case of a customized
            // image without bytes.
            file = await downloadImageFile(env.fetch, media!.thumbnailUrl!);
          } finally {
            // Runs after a failed download too, so the button does not stay busy; skipped when the
            // sheet has gone meanwhile.
            if (alive.current) setSharing(false);
          }
        }
        const result = await env.imageSharing.shareImage({ ...file, text });
        // A download carries no text, so the text goes to the clipboard.
        if (result === 'downloaded' && text) {
          await platformSharing.copyText(text);
          showSnackbar(GlobalContext.l10n.copiedToClipboard);
        }
      } catch (error) {
        // Download, share and copy failures all end here, and the return skips the close below so
        // that the user can try again.
        showSnackbar(l10n.errorDownloadingMedia(userMessage(error)));
        return;
      }
    } else if (text) {
      // shareOrCopy handles its own failures and also returns normally after a cancel, so the
      // sheet closes in those cases too.
      await shareOrCopy({ text });
    }
    // The user may have closed the sheet during one of the awaits; close() is then not called a
    // second time.
    if (alive.current) sheet.close();
  };

  // Builds one switch row. The value reported by the control is ignored, since flip inverts the
  // state itself.
  const toggle = (key: Key, label: string, icon: IconName) => (
    <ToggleOption
      activeIcon={icon}
      inactiveIcon={icon}
      title={label}
      value={options[key]}
      onChanged={() => flip(key)}
      padding={{ left: 0, right: 0 }}
    />
  );

  return (
    <div className="brindle-advanced-share" data-testid="advanced-share-sheet">
      <h2 className={textStyleClass('titleLarge')}>{l10n.preview}</h2>
      <div className="brindle-advanced-share-preview">
        {!canShare(options, post) && (
          <p className={`brindle-advanced-share-nothing ${textStyleClass('bodyMedium')}`}>
            {l10n.nothingToShare}
          </p>
        )}
        {!customized && options.includeImage && hasImage(post) && (
          <RoundedImagePreview
            url={media!.thumbnailUrl}
            altText={media!.altText}
            testId="share-post-image"
          />
        )}
        {customized &&
          (imagePending || !bytes ? (
            <IonSpinner name="circular" aria-label={l10n.loading} />
          ) : (
            <RoundedImagePreview bytes={bytes} altText={post.name} testId="share-image" />
          ))}
        {options.includePostLink && (
          <p className={`brindle-advanced-share-link ${textStyleClass('bodyMedium')}`}>
            {post.apId}
          </p>
        )}
        {options.includeExternalLink && hasExternalLink(post) && (
          <p className={`brindle-advanced-share-link ${textStyleClass('bodyMedium')}`}>
            {media?.originalUrl}
          </p>
        )}
      </div>
      <h3 className={textStyleClass('titleMedium')}>{l10n.image}</h3>
      {toggle('includeTitle', l10n.includeTitle, 'title')}
      {hasImage(post) && toggle('includeImage', l10n.includeImage, 'image')}
      {hasText(post) && toggle('includeText', l10n.includeText, 'comment')}
      {toggle('includeCommnity', l10n.includeCommunity, 'people')}
      <h3 className={textStyleClass('titleMedium')}>{l10n.link(0)}</h3>
      {toggle('includePostLink', l10n.includePostLink, 'link')}
      {hasExternalLink(post) && toggle('includeExternalLink', l10n.includeExternalLink, 'link')}
      <div className="brindle-advanced-share-buttons">
        <button type="button" className="brindle-text-button" onClick={() => sheet.close()}>
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="brindle-filled-button"
          disabled={!canShare(options, post) || imagePending || sharing}
          onClick={() => void share()}
        >
          <span style={{ opacity: sharing ? 0 : 1 }}>{l10n.share}</span>
          {sharing && <IonSpinner name="circular" className="brindle-advanced-share-busy" />}
        </button>
      </div>
    </div>
  );
}
