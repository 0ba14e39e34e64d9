// The page's Content-Security-Policy lives in a meta tag of each HTML page. What the build and the
// dev server put into the page themselves is added to it: each inline script they inject (the
// early database worker's start, React refresh's preamble) by its hash alone, so the page runs
// no inline script but those; and in dev the hot-reload socket.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const metaPattern = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const inlineScriptPattern = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

type Directives = Map<string, string[]>;

export function parsePolicy(policy: string): Directives {
  const directives: Directives = new Map();
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) directives.set(name, values);
  }
  return directives;
}

export function formatPolicy(directives: Directives): string {
  return [...directives].map(([name, values]) => [name, ...values].join(' ')).join('; ');
}

function add(directives: Directives, name: string, ...values: string[]): void {
  const list = directives.get(name) ?? [...(directives.get('default-src') ?? [])];
  for (const value of values) if (!list.includes(value)) list.push(value);
  directives.set(name, list);
}

/** The policy of `html` widened by the inline scripts in it, and in dev by the socket. */
export function pagePolicy(html: string, policy: string, dev: boolean): string {
  const directives = parsePolicy(policy);
  if (dev) add(directives, 'connect-src', 'ws:', 'wss:');
  for (const [, body] of html.matchAll(inlineScriptPattern)) {
    if (!body.trim()) continue;
    add(directives, 'script-src', `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
  return formatPolicy(directives);
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'brindle-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          metaPattern,
          (_, start: string, policy: string, end: string) =>
            `${start}${pagePolicy(html, policy.replace(/&#39;/g, "'"), !!context.server)}${end}`,
        );
      },
    },
  };
}
