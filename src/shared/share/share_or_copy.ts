// Hands a link or a text to the system share sheet; where there is none, copies it and says so.
import { GlobalContext } from '../../core/global_context';
import { isShareCancel, platformSharing, type Sharing } from '../../core/platform/sharing';
import { logDebug } from '../../core/utils/log_debug';
import { showSnackbar } from '../snackbar';
import { unexpectedErrorMessage } from '../../core/utils/user_message';

export async function shareOrCopy(
  content: { readonly url: string } | { readonly text: string },
  sharing: Sharing = platformSharing,
): Promise<void> {
  const value = 'url' in content ? content.url : content.text;
  try {
    // canShare is optional: when it is absent the result is undefined, which counts as true, so
    // sharing is tried. An answer of false goes straight to copying.
    if ((await sharing.canShare?.()) ?? true) {
      if ('url' in content) await sharing.shareLink(content.url);
      else await sharing.shareText(content.text);
      return;
    }
  } catch (error) {
    // A cancel is the user's choice, not a failure, so nothing is copied and no message appears.
    if (isShareCancel(error)) return;
    logDebug(`Sharing failed, copying instead: ${String(error)}`);
  }
  try {
    await sharing.copyText(value);
    showSnackbar(GlobalContext.l10n.copiedToClipboard);
  } catch (error) {
    // Copying is the last resort; its failure becomes a message instead of a rejection, which lets
    // callers leave the promise unawaited.
    showSnackbar(unexpectedErrorMessage(error));
  }
}
