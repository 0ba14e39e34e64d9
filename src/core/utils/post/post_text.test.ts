/*
 * Two tables pin how post text becomes plain text: titles go through `htmlUnescape`, bodies
 * through `textPreview`. Rows within a table run against reused module state, one entity decoder
 * and one Markdown renderer, so they also show that nothing carries over from one call to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { htmlUnescape } from './html_unescape';
import { textPreview } from './text_preview';

describe('title entities', () => {
  // `&notin;` decodes to U+2209, above the 0x100 limit, so shorter prefixes are tried until `&not`
  // gives U+00AC and `in;` stays. 1114112 is 0x110000, one past the last code point, hence kept as
  // written.
  it.each<[string, string]>([
    ['Tomatoes &amp; blight', 'Tomatoes & blight'],
    ['It&#39;s here', "It's here"],
    ['It&#x27;s &#X27;here', "It's 'here"],
    ['Wait&hellip;', 'Wait&hellip;'],
    ['&mdash; and &rsquo;', '&mdash; and &rsquo;'],
    ['AT&T', 'AT&T'],
    ['Fish &chips', 'Fish &chips'],
    ['caf&eacute; &Eacute;', 'café É'],
    ['legacy &copy 2024 &amp', 'legacy © 2024 &'],
    ['longest first: &notin;', 'longest first: ¬in;'],
    ['&lt;b&gt; &quot;q&quot; &apos;a&apos;', '<b> "q" \'a\''],
    ['&DiacriticalGrave; &NewLine;', '` \n'],
    ['&nbsp;&NonBreakingSpace;', '\u00a0\u00a0'],
    ['&#0; &#xD800; &#1114112; &#; &#x;', '&#0; &#xD800; &#1114112; &#; &#x;'],
    ['&#128512;', '😀'],
    ['&amp;amp;', '&amp;'],
    [
      'only legacy names without ";": &apos &Tab &nbsp',
      'only legacy names without ";": &apos &Tab \u00a0',
    ],
    ['&lowbar;&nvlt;&bne;&fjlig;', '_<\u20d2=\u20e5fj'],
    [
      '&CounterClockwiseContourIntegral; &alpha; &euro;',
      '&CounterClockwiseContourIntegral; &alpha; &euro;',
    ],
    ['&eacutex &AMPamp', '\u00e9x &amp'],
    ['no ampersand', 'no ampersand'],
    ['&', '&'],
  ])('%s', (title, expected) => {
    expect(htmlUnescape(title)).toBe(expected);
  });
});

describe('body preview', () => {
  // The code block row depends on tags being removed before escapes are decoded: with `&lt;`
  // decoded first, the tag pattern would match from that `<` to the end of `</code>` and swallow
  // the `y`.
  it.each<[string, string | undefined, string | undefined]>([
    ['absent body', undefined, undefined],
    ['empty body', '', undefined],
    ['heading and paragraph', '# Title\n\nSome text.', 'Title\nSome text.'],
    [
      'inline markup is dropped',
      'A **bold** and _soft_ [link](https://x.test) `code`',
      'A bold and soft link code',
    ],
    ['soft line break kept', 'one\ntwo', 'one\ntwo'],
    ['list items on their own lines', '- a\n- b', 'a\nb'],
    ['image alt text is not text', '![a cat](https://x.test/c.png) caption', 'caption'],
    [
      'escaped and entity characters come out plain',
      '1 &lt; 2 &amp; 3 > 2 "q"',
      '1 < 2 & 3 > 2 "q"',
    ],
    ['raw HTML stays as written', 'a <b>tag</b>', 'a <b>tag</b>'],
    ['code block kept verbatim', '```\nx < y\n```', 'x < y'],
    ['surrounding space trimmed', '\n\n  hello  \n\n', 'hello'],
  ])('%s', (_, body, expected) => {
    expect(textPreview(body)).toBe(expected);
  });
});
