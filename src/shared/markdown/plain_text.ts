// The text a person reads in a Markdown body, without its marks: for one-line previews.
import type Token from 'markdown-it/lib/token.mjs';
import { parseMarkdown } from './markdown_parser';

/** What the rendered body says, its blocks and line breaks joined by single spaces, trimmed. */
export function markdownPlainText(body: string): string {
  const parts: string[] = [];
  const walk = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      if (token.children) walk(token.children);
      else if (token.type === 'text' || token.type === 'code_inline') parts.push(token.content);
      else if (token.type === 'code_block' || token.type === 'fence') parts.push(token.content);
      else if (token.type === 'softbreak' || token.type === 'hardbreak') parts.push(' ');
      if (token.block && token.nesting === -1) parts.push(' ');
    }
  };
  walk(parseMarkdown(body));
  return parts.join('').replace(/\s+/g, ' ').trim();
}
