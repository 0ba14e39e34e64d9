// Spoilers: a line "::: spoiler Title", the hidden lines, and a closing ":::". The title is
// required; the first closing line ends the spoiler, so a spoiler start inside is only text;
// without a closing line the spoiler takes the rest of the text. The hidden lines stay raw
// Markdown, parsed only when the spoiler is opened.
import type MarkdownIt from 'markdown-it';
import type StateBlock from 'markdown-it/lib/rules_block/state_block.mjs';

const start = /^\s{0,3}:{3,}\s*spoiler\s+(\S.*)$/;
const end = /^\s{0,3}:{3,}\s*$/;

function line(state: StateBlock, index: number): string {
  return state.src.slice(state.bMarks[index], state.eMarks[index]);
}

function spoilerRule(
  state: StateBlock,
  startLine: number,
  endLine: number,
  silent: boolean,
): boolean {
  // Indented four or more, it is code.
  if (state.sCount[startLine] - state.blkIndent >= 4) return false;
  const opening = start.exec(line(state, startLine));
  if (!opening) return false;
  if (silent) return true;

  const body: string[] = [];
  let next = startLine + 1;
  for (; next < endLine; next++) {
    const text = line(state, next);
    if (end.test(text)) {
      next++;
      break;
    }
    body.push(text);
  }

  const token = state.push('spoiler', 'details', 0);
  token.info = opening[1].trim();
  token.content = body.join('\n').trim();
  token.map = [startLine, next];
  token.block = true;
  state.line = next;
  return true;
}

export function spoilerPlugin(md: MarkdownIt): void {
  md.block.ruler.before('paragraph', 'brindle_spoiler', spoilerRule, {
    alt: ['paragraph', 'reference', 'blockquote', 'list'],
  });
}
