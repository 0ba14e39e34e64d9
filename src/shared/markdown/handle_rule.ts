// Server-style handles in running text become links whose target is the handle itself:
// "!name@host", "@name@host", "/c/name@host", "/m/name@host", "/u/name@host".
import type MarkdownIt from 'markdown-it';
import type StateInline from 'markdown-it/lib/rules_inline/state_inline.mjs';

const forward = /^([@!])([a-zA-Z0-9._%+-]+)@([a-zA-Z0-9.-]+\.[a-zA-Z]{2,})/;
// "/c/name" reaches the rule as pending text, since "/" does not stop the text rule; the rule
// takes it back from there when the "@host" follows.
const pathBehind = /(\/[cmu]\/)([a-zA-Z0-9._%+-]+)$/;
const hostAhead = /^@([a-zA-Z0-9.-]+\.[a-zA-Z]{2,})/;

function pushHandle(state: StateInline, handle: string): void {
  const open = state.push('link_open', 'a', 1);
  open.attrs = [['href', handle]];
  open.markup = 'handle';
  open.info = 'auto';
  const text = state.push('text', '', 0);
  text.content = handle;
  const close = state.push('link_close', 'a', -1);
  close.markup = 'handle';
  close.info = 'auto';
}

function handleRule(state: StateInline, silent: boolean): boolean {
  // No link inside a link's text; the field is missing from the types.
  if ((state as StateInline & { linkLevel: number }).linkLevel > 0) return false;
  const marker = state.src.charCodeAt(state.pos);
  if (marker !== 0x40 /* @ */ && marker !== 0x21 /* ! */) return false;
  const rest = state.src.slice(state.pos, state.posMax);

  if (marker === 0x40) {
    const behind = pathBehind.exec(state.pending);
    const host = behind && hostAhead.exec(rest);
    if (behind && host) {
      if (!silent) {
        state.pending = state.pending.slice(0, -behind[0].length);
        pushHandle(state, `${behind[0]}${host[0]}`);
      }
      state.pos += host[0].length;
      return true;
    }
  }

  const match = forward.exec(rest);
  if (!match) return false;
  if (!silent) pushHandle(state, match[0]);
  state.pos += match[0].length;
  return true;
}

export function handlePlugin(md: MarkdownIt): void {
  md.inline.ruler.before('linkify', 'brindle_handle', handleRule);
}
