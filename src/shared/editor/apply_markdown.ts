// One toolbar action applied to a field: its text rewritten around the selection, the caret put
// where the formatting wants it, and the focus back in the field.
import { convertToMarkdown } from './format_markdown';
import type { MarkdownType } from './markdown_type';
import type { TextFieldController, TextSelection } from './text_field_controller';

export interface ApplyMarkdownOptions {
  readonly link?: string;
  /** Formatted in place of the selected part, e.g. the link dialog's text. */
  readonly selectedText?: string;
  readonly titleSize?: number;
  /** What a quote quotes when nothing is selected. */
  readonly fallbackSelection?: () => string | undefined;
  /** The selection to act on; the field's current one when left out. */
  readonly selection?: TextSelection;
}

export function applyMarkdown(
  controller: TextFieldController,
  type: MarkdownType,
  { link, selectedText, titleSize, fallbackSelection, selection }: ApplyMarkdownOptions = {},
): void {
  const text = controller.text;
  const { start, end } = selection ?? controller.selection;
  const fallbackText = fallbackSelection?.();
  const result = convertToMarkdown(type, text, start, end, {
    link,
    selectedText: selectedText ?? text.slice(Math.min(start, end), Math.max(start, end)),
    titleSize,
    fallbackText,
  });
  let caret = Math.min(start, end) + result.cursorIndex;
  if (start === end) caret -= result.replaceCursorIndex;
  controller.setValue(result.data, { start: caret, end: caret });
  controller.requestFocus();
}
