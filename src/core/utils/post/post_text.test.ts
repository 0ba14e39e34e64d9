import { describe, expect, it } from 'vitest';
import { basicHtmlEntities } from './html_entities';
import { htmlUnescape } from './html_unescape';
import { textPreview } from './text_preview';

describe('title entities', () => {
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
    ['no ampersand', 'no ampersand'],
    ['&', '&'],
  ])('%s', (title, expected) => {
    expect(htmlUnescape(title)).toBe(expected);
  });

  it('knows the 268 names of the basic table and nothing longer than 18 characters', () => {
    const names = basicHtmlEntities.flatMap(([name, , legacy]) =>
      legacy ? [`&${name};`, `&${name}`] : [`&${name};`],
    );
    expect(new Set(names).size).toBe(268);
    expect(Math.max(...names.map((name) => name.length))).toBe(18);
  });
});

describe('body preview', () => {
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
