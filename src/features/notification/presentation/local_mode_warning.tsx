// The warning before the local mode: background checks cost battery and phone makers stop them,
// with a page that tells how to keep them running.
import { GlobalContext } from '../../../core/global_context';
import { showBrindleDialog } from '../../../shared/dialogs';
import { CommonMarkdownBody } from '../../../shared/markdown';

export const backgroundRestrictionsPage = 'https://dontkillmyapp.com/';

/** True when the person chose to go on. */
export async function showLocalModeWarning(): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  const result = await showBrindleDialog<boolean>({
    title: l10n.warning,
    contentWidgetBuilder: () => (
      <div className="brindle-local-mode-warning">
        <CommonMarkdownBody body={l10n.notificationsWarningDialog} />
        <div style={{ height: 8 }} />
        <CommonMarkdownBody
          body={`[${backgroundRestrictionsPage}](${backgroundRestrictionsPage})`}
        />
      </div>
    ),
    primaryButtonText: l10n.understandEnable,
    onPrimaryButtonPressed: (dialog) => dialog.close(true),
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(false),
  });
  return result === true;
}
