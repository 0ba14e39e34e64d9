import MarkdownIt from 'markdown-it';

// Default settings: CommonMark with tables and strikethrough, raw HTML off.
let markdown: MarkdownIt | undefined;

const escapes: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
};

/**
 * The plain text of a Markdown body, as the text of its rendered document: block texts in order
 * with the line breaks between blocks, trimmed. Absent for an absent or empty body.
 */
export function textPreview(body: string | undefined): string | undefined {
  if (!body) return undefined;
  markdown ??= new MarkdownIt();
  // With raw HTML off every "<" in the output is a tag of the renderer's own, and text carries
  // only these four escapes, so removing tags and escapes leaves exactly the document's text.
  return markdown
    .render(body)
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:amp|lt|gt|quot);/g, (escape) => escapes[escape])
    .trim();
}
