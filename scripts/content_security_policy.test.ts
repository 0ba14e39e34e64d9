/*
 * Runs `pagePolicy` over a small page and splits the result with `parsePolicy`, so that a test can
 * compare the sources of one directive, order included.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pagePolicy, parsePolicy } from './content_security_policy';

const strict =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self' https:";
const hash = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;

describe('the page policy', () => {
  // The hash covers exactly the text between the tags; the external script beside it adds no
  // source.
  const injected = 'self.started=1';
  const html = `<head><script>${injected}</script><script type="module" src="/a.js"></script></head>`;

  it('allows exactly the inline scripts put into the page, by hash', () => {
    const scripts = parsePolicy(pagePolicy(html, strict, false)).get('script-src');
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", hash(injected)]);
    expect(scripts).not.toContain("'unsafe-inline'");
  });

  it('opens the hot-reload socket in dev only', () => {
    expect(parsePolicy(pagePolicy(html, strict, false)).get('connect-src')).toEqual([
      "'self'",
      'https:',
    ]);
    expect(parsePolicy(pagePolicy(html, strict, true)).get('connect-src')).toEqual([
      "'self'",
      'https:',
      'ws:',
      'wss:',
    ]);
  });

  it('leaves a page without inline scripts as written', () => {
    // With nothing to add, the policy is still parsed and joined again; `strict` already has that
    // form, so it comes back unchanged.
    expect(pagePolicy('<script src="/a.js"></script>', strict, false)).toBe(strict);
  });
});
