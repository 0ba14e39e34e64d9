/*
 * Runs the rule against the installed copy of the library, so an upgrade that changes the matched
 * code fails here as well as in the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { deferMeasuredRenders, virtuaMeasuredRendersOffFrame } from './vite_virtua';

const require = createRequire(import.meta.url);
/**
 * `require.resolve` is expected to give the CommonJS file; the ES module beside it is the one the
 * rule matches.
 */
const installed = () =>
  readFileSync(require.resolve('virtua').replace(/index\.cjs$/, 'index.js'), 'utf8');

describe('the list library rule for measured sizes', () => {
  it('fits the installed library once, and keeps the sync render unless the list moves down', () => {
    const code = installed();
    const out = deferMeasuredRenders(code);
    expect(out).not.toBe(code);
    expect(out).toContain('d = 3, f = 1 !== v;');
    // Seven characters replace two, so the output grows by exactly five and a second replacement
    // would show.
    expect(out.length - code.length).toBe('1 !== v'.length - '!0'.length);
  });

  it('stops the build when the library no longer holds the case', () => {
    expect(() => deferMeasuredRenders('export const x = 1;')).toThrow(/no longer fits/);
    const twice = 'r(n, $), C(o(e) - t), d = 3, f = !0;'.repeat(2);
    expect(() => deferMeasuredRenders(twice)).toThrow(/no longer fits/);
  });

  it('touches the library module alone', () => {
    const plugin = virtuaMeasuredRendersOffFrame();
    const transform = plugin.transform as (code: string, id: string) => unknown;
    // The path decides, not the code: running the rule on this text would throw.
    expect(transform.call({}, 'const f = !0;', '/app/src/main.tsx')).toBeUndefined();
    // The query must be cut off first, as the path pattern ends at `index.js`.
    const id = '/app/node_modules/virtua/lib/index.js?v=1234';
    expect(transform.call({}, installed(), id)).toMatchObject({
      code: expect.stringContaining('f = 1 !== v;'),
    });
  });
});
