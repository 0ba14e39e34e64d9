// Single tildes and single carets: "H~2~O", "x^2^". Neither may hold white space or its own
// delimiter, so "~a b~" stays text and "~~strike~~" is left to strikethrough.
import type MarkdownIt from 'markdown-it';
import type StateInline from 'markdown-it/lib/rules_inline/state_inline.mjs';

function delimitedRule(marker: number, pattern: RegExp, type: 'sub' | 'sup') {
  return (state: StateInline, silent: boolean): boolean => {
    if (state.src.charCodeAt(state.pos) !== marker) return false;
    const match = pattern.exec(state.src.slice(state.pos, state.posMax));
    if (!match) return false;
    if (!silent) {
      const token = state.push(type, type, 0);
      token.content = match[1];
      token.markup = match[0][0];
    }
    state.pos += match[0].length;
    return true;
  };
}

export function subSupPlugin(md: MarkdownIt): void {
  md.inline.ruler.before(
    'strikethrough',
    'brindle_sub',
    delimitedRule(0x7e, /^~([^~\s]+)~/, 'sub'),
  );
  md.inline.ruler.before('emphasis', 'brindle_sup', delimitedRule(0x5e, /^\^([^\s^]+)\^/, 'sup'));
}
