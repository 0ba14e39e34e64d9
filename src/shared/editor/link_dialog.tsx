// The toolbar's link action: the link's text (the selection to begin with) and its target.
import { GlobalContext } from '../../core/global_context';
import { showBrindleDialog } from '../dialogs/show_brindle_dialog';
import { OutlinedTextField } from '../text_field/outlined_text_field';
import { applyMarkdown } from './apply_markdown';
import { MarkdownType } from './markdown_type';
import { TextFieldController } from './text_field_controller';

/**
 * The two fields get controllers of their own, so `controller` is handed on for a change only when
 * the primary button is pressed; cancelling leaves its text alone.
 */
export async function showLinkDialog(controller: TextFieldController): Promise<void> {
  const l10n = GlobalContext.l10n;
  // The dialog takes the focus, so the field's selection is read first.
  const selection = controller.selection;
  const selected = controller.text.slice(selection.start, selection.end);
  const text = new TextFieldController(selected);
  const link = new TextFieldController();
  let linkField: HTMLInputElement | null = null;
  try {
    await showBrindleDialog<void>({
      title: l10n.insertLink,
      primaryButtonText: l10n.insert,
      // Passes on the selection saved above, as the focus is in the dialog by now. An unfilled
      // target goes out as an empty string, not as undefined.
      onPrimaryButtonPressed: (dialog) => {
        applyMarkdown(controller, MarkdownType.link, {
          link: link.text,
          selectedText: text.text,
          selection,
        });
        dialog.close();
      },
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      // Focus starts in the field still to be filled: with 'docs' selected the text is already
      // there, so the target gets it; with nothing selected the text field does.
      contentWidgetBuilder: () => (
        <div className="brindle-link-dialog">
          <OutlinedTextField
            controller={text}
            label={l10n.linkText}
            hintText={l10n.linkTextHint}
            autoFocus={selected === ''}
            enterKeyHint="next"
            onSubmitted={() => linkField?.focus()}
            name="link-text"
          />
          <OutlinedTextField
            controller={link}
            label={l10n.linkTarget}
            hintText={l10n.linkTargetHint}
            type="url"
            inputMode="url"
            autoFocus={selected !== ''}
            inputRef={(element) => {
              // React calls this with null when the input goes, so the `?.` in onSubmitted then
              // does nothing.
              linkField = element;
            }}
            name="link-target"
          />
        </div>
      ),
    });
  } finally {
    // Runs once the awaited dialog promise settles, also if it rejects.
    text.dispose();
    link.dispose();
  }
}
