// The actions under what a reply answers: show it as its source or as rendered, and copy it.
import { IonRippleEffect } from '@ionic/react';
import { GlobalContext } from '../../core/global_context';
import { platformSharing, type Sharing } from '../../core/platform/sharing';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import { showSnackbar } from '../snackbar';
import { BrindleDivider } from './brindle_divider';
import { IconText } from './icon_text';
import { unexpectedErrorMessage } from '../../core/utils/user_message';

export interface ReplyToPreviewActionsProps {
  /** The text being previewed, as it is copied. */
  readonly text: string;
  /** Whether the preview shows the source now. */
  readonly viewSource: boolean;
  /**
   * Called on each tap of the first button. The component keeps no state, so the label and pressed
   * state change only once the parent passes a new `viewSource`.
   */
  readonly onViewSourceToggled: () => void;
  /**
   * Falls back to `platformSharing` when omitted, so a caller can pass its own object to receive
   * the copied text.
   */
  readonly sharing?: Sharing;
}

export function ReplyToPreviewActions({
  text,
  viewSource,
  onViewSourceToggled,
  sharing = platformSharing,
}: ReplyToPreviewActionsProps) {
  const l10n = useL10n();
  // Both outcomes are handled in one `then`, so a rejected `copyText` ends in a snackbar rather
  // than an unhandled rejection, and the click handler can drop the promise. The success text is
  // looked up on `GlobalContext` when the copy finishes, not taken from the `l10n` of the render
  // that created this function.
  const copy = () =>
    sharing.copyText(text).then(
      () => showSnackbar(GlobalContext.l10n.copiedToClipboard),
      (error: unknown) => showSnackbar(unexpectedErrorMessage(error)),
    );
  return (
    <div className="brindle-reply-preview-actions">
      <BrindleDivider />
      <div className="brindle-reply-preview-actions-row">
        <button
          type="button"
          className="brindle-reply-preview-action ion-activatable"
          aria-pressed={viewSource}
          onClick={onViewSourceToggled}
        >
          <IconText
            icon={<Icon name="edit_note_rounded" size={15} />}
            text={viewSource ? l10n.viewOriginal : l10n.viewSource}
            spacing={5}
          />
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="brindle-reply-preview-action ion-activatable"
          onClick={() => void copy()}
        >
          <IconText
            icon={<Icon name="content_copy_rounded" size={15} />}
            text={l10n.copyText}
            spacing={5}
          />
          <IonRippleEffect />
        </button>
      </div>
    </div>
  );
}
