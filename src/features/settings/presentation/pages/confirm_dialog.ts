import { showBrindleDialog } from '../../../../shared/dialogs';

export interface ConfirmTexts {
  readonly title: string;
  readonly content: string;
  readonly confirm: string;
  readonly cancel: string;
}

/** True only after the primary button; cancel, a tap outside or back give false. */
export async function confirmFirst(texts: ConfirmTexts): Promise<boolean> {
  const confirmed = await showBrindleDialog<boolean>({
    title: texts.title,
    contentText: texts.content,
    primaryButtonText: texts.confirm,
    onPrimaryButtonPressed: (dialog) => dialog.close(true),
    secondaryButtonText: texts.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(false),
  });
  return confirmed === true;
}
