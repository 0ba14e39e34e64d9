import MarkdownIt from 'markdown-it';

let markdown: MarkdownIt | undefined;

function textOf(html: string, parser: DOMParser): string {
  return parser.parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The plain text of a text post's body for its compact square: the rendered Markdown's text,
 * with each image as its alt text (or the word "image"), and entities decoded once more, as a
 * body may carry them written out. Nothing for an empty body.
 */
export function parseMediaText(text: string | undefined): string | undefined {
  if (!text) return undefined;
  markdown ??= new MarkdownIt();
  const parser = new DOMParser();
  // Parsed into an inert document: nothing in it loads or runs.
  const document = parser.parseFromString(markdown.render(text), 'text/html');
  for (const image of [...document.body.querySelectorAll('img')]) {
    image.replaceWith(document.createTextNode(image.getAttribute('alt') || 'image'));
  }
  const content = document.body.textContent ?? '';
  if (!content) return text;
  return textOf(content, parser) || content;
}
