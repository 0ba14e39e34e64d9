// The one Markdown configuration: CommonMark with tables, strikethrough and bare-address links,
// HTML off (raw HTML in a body is shown as text), and the servers' own syntaxes. Built once.
import MarkdownIt from 'markdown-it';
import type Token from 'markdown-it/lib/token.mjs';
import { isAllowedLinkTarget } from '../links/link_scheme';
import { handlePlugin } from './handle_rule';
import { spoilerPlugin } from './spoiler_rule';
import { subSupPlugin } from './sub_sup_rules';

let parser: MarkdownIt | undefined;

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export function markdownParser(): MarkdownIt {
  if (parser) return parser;
  const md = new MarkdownIt('default', {
    html: false,
    linkify: true,
    typographer: false,
    breaks: false,
  });
  // Links and images whose target has any scheme but the web's, mail's and the app's stay text.
  md.validateLink = (url) => isAllowedLinkTarget(url) && isAllowedLinkTarget(decoded(url));
  md.use(handlePlugin).use(subSupPlugin).use(spoilerPlugin);
  parser = md;
  return md;
}

export function parseMarkdown(body: string): Token[] {
  return markdownParser().parse(body, {});
}
