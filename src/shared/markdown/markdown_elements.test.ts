// Bodies as real posts write them, checked on the element tree the renderer makes.
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderTokens } from './markdown_elements';
import { parseMarkdown } from './markdown_parser';

const options = { nsfw: false, isComment: false, renderSpoilerBody: () => null };

/** The tree as compact markup: host elements by tag, components by name, attributes sorted. */
function serialize(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  // Text is escaped, so only real elements read as tags.
  if (typeof node === 'string' || typeof node === 'number')
    return String(node).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  if (Array.isArray(node)) return node.map(serialize).join('');
  if (!isValidElement(node)) return '?';
  const { children, ...props } = node.props as Record<string, unknown> & { children?: ReactNode };
  const name =
    typeof node.type === 'string'
      ? node.type
      : typeof node.type === 'symbol'
        ? ''
        : ((node.type as { name?: string }).name ?? 'Component');
  const attributes = Object.entries(props)
    .filter(([key, value]) => value !== undefined && typeof value !== 'function' && key !== 'style')
    .map(([key, value]) => ` ${key}=${JSON.stringify(value)}`)
    .sort()
    .join('');
  const style = props.style as Record<string, unknown> | undefined;
  const styled = style?.textAlign ? ` align=${String(style.textAlign)}` : '';
  const inner = serialize(children);
  if (name === '') return inner;
  return `<${name}${attributes}${styled}>${inner}</${name}>`;
}

const render = (body: string) => serialize(renderTokens(parseMarkdown(body), options));

const handleLink = (handle: string) =>
  `<a className="md-link" data-md-link="${handle}" role="link" tabIndex=0>${handle}</a>`;
const webLink = (href: string, text = href) =>
  `<a className="md-link" data-md-link="${href}" href="${href}">${text}</a>`;

describe('Markdown from real posts', () => {
  const cases: [name: string, body: string, expected: string][] = [
    [
      'handles in running text',
      'Try !selfhosted@lemmy.world or ask @alice@feddit.org.',
      `<p>Try ${handleLink('!selfhosted@lemmy.world')} or ask ${handleLink('@alice@feddit.org')}.</p>`,
    ],
    [
      'handles in the servers’ path form',
      'See /c/linux@lemmy.ml and /u/bob@piefed.social',
      `<p>See ${handleLink('/c/linux@lemmy.ml')} and ${handleLink('/u/bob@piefed.social')}</p>`,
    ],
    [
      'a handle as a link’s text stays that link, not a link inside a link',
      '[!memes@lemmy.world](https://lemmy.world/c/memes)',
      `<p>${webLink('https://lemmy.world/c/memes', '!memes@lemmy.world')}</p>`,
    ],
    [
      'a handle in code stays code',
      'Use `!memes@lemmy.world` in the search box',
      '<p>Use <code>!memes@lemmy.world</code> in the search box</p>',
    ],
    [
      'an e-mail address becomes a mail link',
      'Write to mods@example.org',
      `<p>Write to ${webLink('mailto:mods@example.org', 'mods@example.org')}</p>`,
    ],
    [
      'nested emphasis',
      '***all of it*** and **bold with _italic_ inside**',
      '<p><em><strong>all of it</strong></em> and <strong>bold with <em>italic</em> inside</strong></p>',
    ],
    [
      'sub and superscript, not strikethrough',
      'H~2~O is x^2^ but ~~not this~~ and ~not this either~',
      '<p>H<sub>2</sub>O is x<sup>2</sup> but <del>not this</del> and ~not this either~</p>',
    ],
    [
      'tildes inside a bare address stay in the address',
      'https://example.com/~alice/page and H~2~O',
      `<p>${webLink('https://example.com/~alice/page')} and H<sub>2</sub>O</p>`,
    ],
    [
      'a caret next to an address',
      'https://example.com/a^b 10^3^',
      `<p>${webLink('https://example.com/a%5Eb', 'https://example.com/a^b')} 10<sup>3</sup></p>`,
    ],
    [
      'a titled spoiler',
      'Before\n\n::: spoiler Ending\nThe *butler* did it.\n:::\nAfter',
      '<p>Before</p><SpoilerWidget body="The *butler* did it." title="Ending"></SpoilerWidget><p>After</p>',
    ],
    [
      'a spoiler start interrupts a paragraph, with more colons and an indent',
      'Text\n  ::::: spoiler  Big one  \nhidden\n:::::',
      '<p>Text</p><SpoilerWidget body="hidden" title="Big one"></SpoilerWidget>',
    ],
    [
      'an untitled spoiler stays a paragraph',
      '::: spoiler\nnot hidden\n:::',
      '<p>::: spoiler not hidden :::</p>',
    ],
    [
      'an unterminated spoiler takes the rest',
      '::: spoiler Rest\nline one\n\nline two',
      '<SpoilerWidget body="line one\\n\\nline two" title="Rest"></SpoilerWidget>',
    ],
    [
      'a nested spoiler is text, and the first closing line ends the outer one',
      '::: spoiler Outer\na\n::: spoiler Inner\nb\n:::\nc\n:::',
      '<SpoilerWidget body="a\\n::: spoiler Inner\\nb" title="Outer"></SpoilerWidget><p>c :::</p>',
    ],
    [
      'a table with alignments',
      '| Name | Score |\n|:-----|------:|\n| a | 1 |\n| b | 22 |',
      '<div className="md-table-scroll"><table><thead><tr><th align=left>Name</th><th align=right>Score</th></tr></thead>' +
        '<tbody><tr><td align=left>a</td><td align=right>1</td></tr><tr><td align=left>b</td><td align=right>22</td></tr></tbody></table></div>',
    ],
    [
      'a code block keeps its text and loses the last line break',
      '```js\nconst a = "<b>";\n```',
      '<pre><code>const a = "&lt;b&gt;";</code></pre>',
    ],
    [
      'tight list items have no paragraph boxes',
      '- one\n- two',
      '<ul><li>one</li><li>two</li></ul>',
    ],
    [
      'an embedded image goes to the image box',
      '![a cat](https://i.example/cat.jpg "Cat")',
      '<p><MarkdownImage alt="a cat" imageMaxWidth=undefined isComment=false nsfw=false src="https://i.example/cat.jpg"></MarkdownImage></p>'.replace(
        ' imageMaxWidth=undefined',
        '',
      ),
    ],
    [
      'soft line breaks become spaces, hard ones breaks',
      'one\ntwo  \nthree',
      '<p>one two<br></br>three</p>',
    ],
  ];

  it.each(cases)('%s', (_, body, expected) => {
    expect(render(body)).toBe(expected);
  });

  it('renders a 20 kB body of mixed content completely', () => {
    const comment =
      'Thanks @alice@feddit.org! See !linux@lemmy.ml and **this _guide_** at ' +
      'https://wiki.example.org/guide, or H~2~O and x^2^.\n\n' +
      '> quoted `code`\n\n- one\n- two\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n';
    const body = comment.repeat(Math.ceil(20_000 / comment.length));
    expect(body.length).toBeGreaterThanOrEqual(20_000);
    const out = render(body);
    const times = body.length / comment.length;
    expect(out.match(/data-md-link="@alice@feddit.org"/g)).toHaveLength(times);
    expect(out.match(/data-md-link="!linux@lemmy.ml"/g)).toHaveLength(times);
    expect(out.match(/href="https:\/\/wiki.example.org\/guide"/g)).toHaveLength(times);
    expect(out.match(/<table>/g)).toHaveLength(times);
    expect(out.match(/<sub>2<\/sub>/g)).toHaveLength(times);
  });
});

describe('hostile bodies', () => {
  const cases: [name: string, body: string][] = [
    ['a script tag', '<script>alert(1)</script>'],
    ['an image with onerror', '<img src=x onerror="alert(1)">'],
    ['a javascript link', '[x](javascript:alert(1))'],
    ['a javascript link in upper case', '[x](JAVASCRIPT:alert(1))'],
    ['a javascript link with an encoded tab', '[x](java&#x09;script:alert(1))'],
    ['a javascript link with a percent-encoded tab', '[x](java%09script:alert(1))'],
    ['a data link', '[x](data:text/html,<script>alert(1)</script>)'],
    ['a data link as base64', '[x](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
    ['an autolink with a javascript scheme', '<javascript:alert(1)>'],
    ['an autolink with an intent scheme', '<intent://x#Intent;scheme=http;end>'],
    ['an autolink with a custom scheme', '<otherapp://steal>'],
    ['a vbscript link', '[x](vbscript:msgbox)'],
    ['a file link', '[x](file:///etc/passwd)'],
    ['a reference link to javascript', '[x][1]\n\n[1]: javascript:alert(1)'],
    ['an SVG image from data', '![x](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+)'],
    ['a data image', '![x](data:image/png;base64,iVBORw0KGgo=)'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    [
      'an inline event handler in a link title',
      '[x](https://a.example "\\" onmouseover=\\"alert(1)")',
    ],
  ];

  it.each(cases)('%s makes no live link and no markup', (_, body) => {
    const tree = renderTokens(parseMarkdown(body), options);
    const out = serialize(tree);
    expect(out, 'no raw HTML element survives').not.toMatch(/<(script|img|iframe|svg)\b/i);
    expect(out, 'no refused scheme is a link target').not.toMatch(
      /(href|data-md-link|src)="(javascript|data|vbscript|file|intent|otherapp)/i,
    );
    expect(out).not.toMatch(/<MarkdownImage[^>]*src="data:/);
  });

  it('keeps the title of a safe link as plain text', () => {
    const out = render('[x](https://a.example "\\" onmouseover=\\"alert(1)")');
    expect(out).toBe(
      '<p><a className="md-link" data-md-link="https://a.example" href="https://a.example" ' +
        'title="\\" onmouseover=\\"alert(1)">x</a></p>',
    );
  });
});
