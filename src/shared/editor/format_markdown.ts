// The toolbar's text rewriting: one pure operation on the whole text and its selection.
import { MarkdownType } from './markdown_type';

export interface ResultMarkdown {
  /** The whole new text. */
  readonly data: string;
  /** Where the caret goes, counted from the start of the selection. */
  readonly cursorIndex: number;
  /** How far the caret steps back afterwards when nothing was selected. */
  readonly replaceCursorIndex: number;
}

export interface ConvertOptions {
  /** The link target; the link's text stands in when none is given at all. */
  readonly link?: string;
  /** The text to format in place of the selected part. */
  readonly selectedText?: string;
  /** Heading level, 1 to 6. */
  readonly titleSize?: number;
  /** What the block quote quotes when nothing is selected. */
  readonly fallbackText?: string;
}

const spoilerOpening = '::: spoiler Spoiler\n';
const spoilerClosing = '\n:::';

const prefixLines = (text: string, prefix: string) =>
  text
    .split('\n')
    .map((line) => prefix + line)
    .join('\n');

/**
 * Applies `type` to the text between `from` and `to` (in either order). The selected part, or
 * `selectedText` when given, is replaced by its formatted form.
 */
export function convertToMarkdown(
  type: MarkdownType,
  data: string,
  from: number,
  to: number,
  options: ConvertOptions = {},
): ResultMarkdown {
  const start = Math.max(0, Math.min(from, to, data.length));
  const end = Math.min(Math.max(from, to), data.length);
  const selected = options.selectedText ?? data.slice(start, end);
  const result = (part: string, replaceCursorIndex = 0, cursorIndex = part.length) => ({
    data: data.slice(0, start) + part + data.slice(end),
    cursorIndex,
    replaceCursorIndex,
  });

  switch (type) {
    case MarkdownType.bold:
      return result(`**${selected}**`, 2);
    case MarkdownType.italic:
      return result(`_${selected}_`, 1);
    case MarkdownType.strikethrough:
      return result(`~~${selected}~~`, 2);
    case MarkdownType.link:
      return result(`[${selected}](${options.link ?? selected})`);
    case MarkdownType.title:
      return result(`${'#'.repeat(options.titleSize ?? 1)} ${selected}`);
    case MarkdownType.list:
      return result(prefixLines(selected, '* '));
    case MarkdownType.code:
      return result('```' + selected + '```', 3);
    case MarkdownType.blockquote: {
      const quoted = data !== '' && start !== end ? selected : (options.fallbackText ?? '');
      return result(prefixLines(quoted, '> '));
    }
    case MarkdownType.separator:
      return result(`\n------\n${selected}`);
    case MarkdownType.image:
      return result(`![${selected}](${selected})`, 3);
    case MarkdownType.spoiler: {
      if (start === 0 && end === data.length) {
        return result(spoilerOpening + selected + spoilerClosing, 0, spoilerOpening.length);
      }
      const before = start === 0 ? '' : '\n';
      const after = end === data.length ? '' : '\n';
      const part = before + spoilerOpening + selected + spoilerClosing + after;
      return result(part, 0, before.length + spoilerOpening.length + selected.length);
    }
    case MarkdownType.username:
    case MarkdownType.community:
      // Only the composer knows how to ask for a handle; the toolbar hands these over.
      return { data, cursorIndex: 0, replaceCursorIndex: 0 };
  }
}
