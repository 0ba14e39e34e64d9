/*
 * Checks how convertToMarkdown rewrites a text and where the caret lands afterwards. The cases go
 * through two helpers: `apply` turns the result's relative cursor numbers into an absolute caret,
 * and `marked` reads the wanted text and caret out of one string, so that a single toEqual
 * compares both. Cases that compare only `.text` leave the caret unchecked.
 */
import { describe, expect, it } from 'vitest';
import { convertToMarkdown, type ConvertOptions } from './format_markdown';
import { MarkdownType } from './markdown_type';

/** Applies `type` as the toolbar does: the text, and where the caret ends up. */
function apply(
  type: MarkdownType,
  text: string,
  from: number,
  to = from,
  options?: ConvertOptions,
) {
  const result = convertToMarkdown(type, text, from, to, options);
  const start = Math.min(from, to);
  let caret = start + result.cursorIndex;
  // The step back counts only for an empty selection. Bold at 2 in 'a ' inserts four asterisks: 2
  // + 4 is 6, less 2 puts the caret at 4, between the pairs. With 'cat' selected it stays behind
  // the closing pair.
  if (from === to) caret -= result.replaceCursorIndex;
  return { text: result.data, caret };
}

/** `|` marks the caret in the expected text. */
function marked(expected: string) {
  // The bar's index is also the caret's index once the bar is taken out, as nothing before it
  // moves. The string needs exactly one bar: with none the caret would be -1, and a second would
  // stay in the text.
  return { text: expected.replace('|', ''), caret: expected.indexOf('|') };
}

describe('wrapping the selection', () => {
  it.each([
    [MarkdownType.bold, 'a ', 2, 2, 'a **|**'],
    [MarkdownType.bold, 'a cat b', 2, 5, 'a **cat**| b'],
    [MarkdownType.italic, '', 0, 0, '_|_'],
    [MarkdownType.strikethrough, 'x', 0, 1, '~~x~~|'],
    [MarkdownType.code, '', 0, 0, '```|```'],
    [MarkdownType.image, 'cat', 0, 3, '![cat](cat)|'],
    [MarkdownType.image, '', 0, 0, '![|]()'],
    [MarkdownType.separator, 'ab', 1, 1, 'a\n------\n|b'],
  ])('%s on %j from %i to %i', (type, text, from, to, expected) => {
    expect(apply(type, text, from, to)).toEqual(marked(expected));
  });

  it('orders the selection ends', () => {
    expect(apply(MarkdownType.bold, 'a cat b', 5, 2)).toEqual(marked('a **cat**| b'));
  });

  it('headings take their level and a blank', () => {
    expect(apply(MarkdownType.title, 'cat', 0, 3, { titleSize: 3 })).toEqual(marked('### cat|'));
  });
});

describe('line prefixes', () => {
  it('a list prefixes each selected line and keeps the breaks', () => {
    expect(apply(MarkdownType.list, 'one\ntwo\nthree', 0, 13).text).toBe('* one\n* two\n* three');
  });

  it('a quote with nothing selected quotes the fallback text', () => {
    const result = apply(MarkdownType.blockquote, 'body', 4, 4, { fallbackText: 'a\nb' });
    expect(result).toEqual(marked('body> a\n> b|'));
  });

  it('a quote of a selection ignores the fallback', () => {
    const result = apply(MarkdownType.blockquote, 'x y', 2, 3, { fallbackText: 'other' });
    expect(result.text).toBe('x > y');
  });

  it('a quote in an empty field without fallback gives a bare marker', () => {
    expect(apply(MarkdownType.blockquote, '', 0, 0)).toEqual(marked('> |'));
  });
});

describe('links', () => {
  it('uses the given text and target', () => {
    const result = apply(MarkdownType.link, 'see x', 4, 5, {
      selectedText: 'docs',
      link: 'https://a.example',
    });
    expect(result).toEqual(marked('see [docs](https://a.example)|'));
  });

  it('an empty target stays empty', () => {
    // An empty string is not nullish, so `options.link ?? selected` keeps it; only a left-out link
    // lets the text stand in.
    expect(apply(MarkdownType.link, '', 0, 0, { selectedText: 'docs', link: '' }).text).toBe(
      '[docs]()',
    );
  });

  it('without any target the text is the target', () => {
    expect(apply(MarkdownType.link, 'docs', 0, 4).text).toBe('[docs](docs)');
  });
});

describe('spoilers', () => {
  it('in an empty field: the caret on the empty middle line', () => {
    expect(apply(MarkdownType.spoiler, '', 0, 0)).toEqual(marked('::: spoiler Spoiler\n|\n:::'));
  });

  it('over the whole text: the caret after the opening line', () => {
    expect(apply(MarkdownType.spoiler, 'secret', 0, 6)).toEqual(
      marked('::: spoiler Spoiler\n|secret\n:::'),
    );
  });

  it('a word mid-line goes on lines of its own, the caret after it', () => {
    // The caret is 2 for the start, 1 for the added line break, 20 for the opening line and 6 for
    // 'secret', so 29, just before the closing line break.
    expect(apply(MarkdownType.spoiler, 'a secret b', 2, 8)).toEqual(
      marked('a \n::: spoiler Spoiler\nsecret|\n:::\n b'),
    );
  });
});

it('handle buttons leave the text to the composer', () => {
  expect(convertToMarkdown(MarkdownType.username, 'abc', 1, 2).data).toBe('abc');
});
